import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// A clean install refuses a lock file whose recorded version no longer answers
// a dependency asked for by a registry tag ("latest"): the tag moves on the
// registry while the lock stays put, so CI breaks on a day nothing changed here.
// Such a dependency is pinned in the overrides, where the install takes it as
// written.
const REGISTRY_TAG = /^[A-Za-z][\w.-]*$/;

type Lock = { packages: Record<string, { dependencies?: Record<string, string> }> };

function taggedDependencies(lock: Lock): string[] {
  const found = new Set<string>();
  for (const entry of Object.values(lock.packages)) {
    for (const [name, wanted] of Object.entries(entry.dependencies ?? {})) {
      if (REGISTRY_TAG.test(wanted)) found.add(name);
    }
  }
  return [...found].sort();
}

describe('lock file', () => {
  it('pins every dependency asked for by a moving registry tag', () => {
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as Lock;
    const { overrides = {} } = JSON.parse(readFileSync('package.json', 'utf8')) as {
      overrides?: Record<string, unknown>;
    };
    const unpinned = taggedDependencies(lock).filter((name) => typeof overrides[name] !== 'string');
    expect(unpinned).toEqual([]);
  });

  it.each([
    ['latest', true],
    ['next', true],
    ['^0.27.0', false],
    ['1.2.3', false],
    ['npm:other@1', false],
    ['*', false],
  ])('reads %s as a tag: %s', (wanted, isTag) => {
    const lock = { packages: { 'node_modules/a': { dependencies: { b: wanted } } } };
    expect(taggedDependencies(lock)).toEqual(isTag ? ['b'] : []);
  });
});
