// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForFile } from '../testing';

const standInOf = standInForFile();

describe('GET /v3/info/terms', () => {
  it('answers the terms page as HTML in a template', async () => {
    const reply = await standInOf().app.inject({ method: 'GET', url: '/api/v3/info/terms' });
    expect(reply.statusCode).toBe(200);
    // The pattern is anchored at the start alone, so the heading must come first while the text
    // after it can change without failing this test.
    expect(reply.json().template).toMatch(/^<h2>Terms and Conditions<\/h2>/);
  });
});
