/*
 * Runs two pure rules against one running build: a value that cannot be read as a number opens the
 * gate to the update service, yet marks a package as outdated.
 */
import { describe, expect, it } from 'vitest';
import { isPackageOutdated, shouldAskUpdateService } from './otaRules';

const RUNNING_BUILD = 293;

describe('the version gate before the update service', () => {
  // 'next' and '0x127' read as NaN, and NaN <= 293 is false, so the negated comparison asks.
  it.each([
    [293, false],
    ['293', false],
    [200, false],
    [294, true],
    ['294', true],
    ['next', true],
    ['0x127', true],
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
  ])('a newest build of %j asks the service: %s', (version, asks) => {
    expect(shouldAskUpdateService(version, RUNNING_BUILD)).toBe(asks);
  });
});

describe('an outdated package', () => {
  it.each([
    ['294', false],
    [' 300 ', false],
    ['293', true],
    ['12', true],
    ['0', true],
    ['', true],
    ['v294', true],
    ['294b', true],
    [undefined, true],
  ])('with the description %j is outdated: %s', (description, outdated) => {
    expect(isPackageOutdated(description, RUNNING_BUILD)).toBe(outdated);
  });
});
