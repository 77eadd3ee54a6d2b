import { z } from 'zod/mini';

// The tree-shakeable schema API brings no language for its issue messages: without this, every
// message the app logs about a refused reply or stored entry would read only "Invalid input".
z.config(z.locales.en());

// What `parse` throws on refused input. The console lines and crash reports show an error's name,
// and the compact API would call it "$ZodError"; it stays the "ZodError" they have always shown.
const ZodError = z.core.$constructor<z.core.$ZodError>(
  'ZodError',
  (inst, issues) => {
    z.core.$ZodError.init(inst, issues);
    inst.name = 'ZodError';
  },
  undefined,
  { Parent: Error },
);

/** The value `schema` reads from `value`; throws a `ZodError` listing the issues when it refuses it. */
export const parse = z.core._parse(ZodError);

export { z };
