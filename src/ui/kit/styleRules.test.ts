import { afterEach, describe, expect, it, vi } from 'vitest';

// The web toolkit's development build checks every style sheet when it is created and drops what
// it refuses, with a console error; the production build keeps those entries. A style that only
// one of them accepts draws differently in the dev server and in the build.
const modules = import.meta.glob(['../../**/*.tsx', '!../../**/*.test.tsx', '!../../index*.tsx']);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('style sheets', () => {
  it('hold only styles that both web builds accept', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const load of Object.values(modules)) await load();
    const refused = error.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.startsWith('Invalid style'));
    expect(Object.keys(modules).length).toBeGreaterThan(50);
    expect(refused).toEqual([]);
  }, 60_000);
});
