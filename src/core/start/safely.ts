type ConsoleLog = (label: string, error: unknown) => void;

/** Runs `step`, writing a failure, at once or later, to the console instead of passing it on. */
export function safely(label: string, step: () => unknown, log: ConsoleLog = console.error): void {
  const report = (error: unknown) => log(label, error);
  try {
    const result = step();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}
