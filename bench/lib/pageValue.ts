// Values read in a page through the browser's own protocol, for the benchmarks that time a start.
// Playwright's own evaluations first load its helper scripts into the page: 60–100 ms of work on the
// main thread at 4× slowdown, landing in the middle of the start being timed.
import type { CDPSession } from '@playwright/test';

/** The value of `expression` in the page; its failure as an error. */
export async function pageValue<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
  });
  if (exceptionDetails)
    throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value as T;
}

/**
 * The first truthy value of `expression`, asked every `pollMs`; a failure meanwhile (a page not yet
 * there, a probe not yet set up) is asked again. Fails after `timeoutMs`.
 */
export async function waitForPageValue<T>(
  cdp: CDPSession,
  expression: string,
  { timeoutMs = 60_000, pollMs = 50 }: { timeoutMs?: number; pollMs?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await pageValue<T>(cdp, expression).catch(() => undefined);
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`${expression} was not true within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}
