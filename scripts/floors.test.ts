/*
 * Runs the `forbidden` rules of the dependency-cruiser configuration against a throwaway project
 * on disk. Each case hands its files to `brokenRules`, which lays them over the `HOUSE` sources in
 * a temporary directory, cruises `src` and `server` there and returns the names of the violated
 * rules. The plain house has to come back with none, so a name reported in another case comes from
 * what was planted. The variable `house` passes the directory on to the `afterEach` hook, which
 * deletes it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, type ICruiseResult, type IFlattenedRuleSet } from 'dependency-cruiser';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The path is resolved from this file, not from the working directory. The cast is unchecked and
 * names just the two parts used below.
 */
const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as {
  forbidden: IFlattenedRuleSet['forbidden'];
  options: { enhancedResolveOptions: { extensions: string[] } };
};

// A small house that keeps its floors; each case plants one import in it.
const HOUSE: Record<string, string> = {
  'src/platform/storage/index.ts': 'export const storage = 1;',
  'src/core/http/client.ts':
    "import { storage } from '../../platform/storage';\nexport const client = storage;",
  'src/ui/kit/Button.ts': "import { client } from '../../core/http/client';\nexport const Button = client;",
  'src/branches/Branch.ts':
    "import { Button } from '../ui/kit/Button';\nexport type Branch = { id: number };\nexport const b = Button;",
  'src/catalogue/product.ts':
    "import type { Branch } from '../branches/Branch';\nexport type Product = { branch: Branch };",
  'src/menu/MenuScreen.ts':
    "import type { Product } from '../catalogue/product';\nexport type Menu = Product[];",
  'src/app/wiring.ts':
    "import type { Menu } from '../menu/MenuScreen';\nexport const wire = (menu: Menu) => menu;",
  'src/index.ts': "import { wire } from './app/wiring';\nwire([]);",
  'src/core/http/client.test.ts': "import { wire } from '../../app/wiring';\nwire([]);",
  'server/state.ts': 'export const state = {};',
  'server/routes/orders.ts': "import { state } from '../state';\nexport const orders = state;",
  'server/routes/account.ts': "import { orders } from './orders';\nexport const account = orders;",
  'server/control.ts': "import { orders } from './routes/orders';\nexport const control = orders;",
  'server/app.ts': "import { control } from './control';\nexport const app = control;",
  'server/main.ts': "import { app } from './app';\nexport default app;",
};

/**
 * One slot for the directory in use: a second `brokenRules` call within one test would overwrite
 * it and leave the first directory on disk.
 */
let house: string | undefined;
afterEach(() => {
  if (house) rmSync(house, { recursive: true, force: true });
  house = undefined;
});

async function brokenRules(planted: Record<string, string>): Promise<string[]> {
  house = mkdtempSync(join(tmpdir(), 'floors-'));
  // Planted files are spread last, so one with a path of `HOUSE` replaces that file
  // (`src/branches/Branch.ts` in the circle case), while a new path adds to the house.
  for (const [path, text] of Object.entries({ ...HOUSE, ...planted })) {
    mkdirSync(dirname(join(house, path)), { recursive: true });
    writeFileSync(join(house, path), `${text}\n`);
  }
  // `tsPreCompilationDeps` counts imports that TypeScript erases; without it the type-only upward
  // import would go unseen.
  const { output } = await cruise(
    ['src', 'server'],
    {
      baseDir: house,
      validate: true,
      ruleSet: { forbidden: config.forbidden },
      tsPreCompilationDeps: true,
      outputType: 'json',
    },
    { extensions: config.options.enhancedResolveOptions.extensions },
  );
  const result = (typeof output === 'string' ? JSON.parse(output) : output) as ICruiseResult;
  // Several imports can break the same rule, so names are reduced to one each and sorted to
  // compare with a fixed list.
  return [...new Set(result.summary.violations.map((violation) => violation.rule.name))].sort();
}

describe('the floors rule', () => {
  it('lets a house that keeps its floors through, tests reaching any floor', async () => {
    expect(await brokenRules({})).toEqual([]);
  });

  // The expected list is exact: a planted file that also trips a second rule fails its case.
  // `account.ts` already imports `orders.ts`, so the one import planted in the latter closes the
  // circle.
  it.each([
    [
      'an upward import',
      { 'src/core/http/menuLink.ts': "import '../../catalogue/product';" },
      ['floor-core'],
    ],
    [
      'a type-only upward import',
      {
        'src/platform/storage/types.ts':
          "import type { Product } from '../../catalogue/product';\nexport type P = Product;",
      },
      ['floor-platform'],
    ],
    [
      'a circle between two subsystems',
      {
        'src/branches/Branch.ts':
          "import type { Product } from '../catalogue/product';\nexport type Branch = { id: number; p?: Product };",
      },
      ['floor-branches'],
    ],
    ['a subsystem reaching the shell', { 'src/menu/start.ts': "import '../app/wiring';" }, ['floor-menu']],
    [
      'the app reaching the stand-in',
      { 'src/core/fake.ts': "import '../../server/state';" },
      ['app-not-server'],
    ],
    [
      'a circle between areas of the stand-in',
      {
        'server/routes/orders.ts':
          "import { state } from '../state';\nimport './account';\nexport const orders = state;",
      },
      ['no-cycle'],
    ],
    [
      'an area reaching a control route',
      { 'server/routes/places.ts': "import '../control';" },
      ['server-routes-below-control'],
    ],
    [
      'a control route assembling the stand-in',
      { 'server/control-menu.ts': "import './app';" },
      ['server-app-only-from-main'],
    ],
  ])('fails on %s', async (_case, planted, rules) => {
    expect(await brokenRules(planted)).toEqual(rules);
  });
});
