/** The remaining time as minutes (hours left out, no leading zero) and two-digit seconds: 4:07. */
export function formatCountdown(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${minutes}:${`0${seconds}`.slice(-2)}`;
}
