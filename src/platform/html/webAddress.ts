/** The address when it is an absolute http(s) one, else null: no other scheme leaves the markup. */
export function webAddressOf(href: string | null | undefined): string | null {
  if (!href) return null;
  const trimmed = href.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    return new URL(trimmed).href;
  } catch {
    return null;
  }
}
