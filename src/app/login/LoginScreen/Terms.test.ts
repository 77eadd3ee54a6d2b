/*
 * Checks that termsPieces gives text, terms, text, privacy, text in that order, however many marks
 * the template has.
 */
import { describe, expect, it } from 'vitest';
import { termsPieces } from './Terms';

const T = { link: 'terms' };
const P = { link: 'privacy' };

describe('the consent line', () => {
  it.each([
    ['By clicking submit you accept %s and %s', ['By clicking submit you accept ', T, ' and ', P, '']],
    ['%s then %s.', ['', T, ' then ', P, '.']],
    ['Accept %s', ['Accept ', T, '', P, '']],
    ['Accept the rules', ['Accept the rules', T, '', P, '']],
    ['%s, %s and %s', ['', T, ', ', P, ' and ']],
  ])('cuts %j around the two links', (template, pieces) => {
    // Bare strings in the table become text pieces here; link objects are compared as they are.
    expect(termsPieces(template)).toEqual(
      pieces.map((piece) => (typeof piece === 'string' ? { text: piece } : piece)),
    );
  });
});
