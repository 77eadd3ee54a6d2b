/*
 * Pins what callers of the schema module may rely on: a valid value comes back without its
 * undeclared keys, and an invalid one throws a ZodError holding every issue.
 */
import { describe, expect, it } from 'vitest';
import { parse, z } from './zod';

const schema = z.object({ id: z.number(), tags: z.optional(z.array(z.string())) });

describe('parse', () => {
  it('gives the value the schema reads', () => {
    expect(parse(schema, { id: 4, tags: ['hot'], extra: true })).toEqual({ id: 4, tags: ['hot'] });
  });

  it('throws an Error named ZodError that lists each issue with its English message', () => {
    // Caught by hand because several properties of one error are checked; if nothing is thrown
    // this stays undefined and the instance check fails.
    let thrown: unknown;
    try {
      parse(schema, { id: '4', tags: [1] });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    const error = thrown as Error & { issues: unknown[] };
    expect(error.name).toBe('ZodError');
    expect(String(error.stack)).toMatch(/^ZodError: /);
    const issues = [
      {
        expected: 'number',
        code: 'invalid_type',
        path: ['id'],
        message: 'Invalid input: expected number, received string',
      },
      {
        expected: 'string',
        code: 'invalid_type',
        path: ['tags', 0],
        message: 'Invalid input: expected string, received number',
      },
    ];
    expect(error.issues).toEqual(issues);
    // The message is the issue list itself as JSON, so a log of the message alone keeps paths and
    // texts.
    expect(JSON.parse(error.message)).toEqual(issues);
  });
});
