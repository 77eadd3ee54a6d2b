/*
 * Drives the exported web client with packages seeded in localStorage. Seeding must come before
 * the first call, because that call creates the client and its start steps run then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { codePushClient } from './index.web';

const stored = (label: string, failsOnStart = false) =>
  JSON.stringify({ label, description: label, isMandatory: false, failsOnStart, installedAt: 1 });

afterEach(() => window.localStorage.clear());

describe('the web update client made with its first call', () => {
  it("answers from the packages kept, after the start's own steps have run", async () => {
    // A package that cannot start is undone at the start: the one before it runs again.
    window.localStorage.setItem('@codepush/running', stored('v2', true));
    window.localStorage.setItem('@codepush/previous', stored('v1'));
    await expect(codePushClient.getRunningPackage()).resolves.toMatchObject({ label: 'v1' });
    // The second call reuses the client already made, so the answer must hold without another
    // undo.
    await expect(codePushClient.getRunningPackage()).resolves.toMatchObject({ label: 'v1' });
  });

  it('leaves the root as it is', () => {
    const Root = () => null;
    expect(codePushClient.wrapRoot(Root)).toBe(Root);
  });
});
