/** The 32-bit string hash (h = h × 31 + code unit, wrapping), in decimal: "abc" gives "96354". */
export function hash(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  }
  return String(h);
}
