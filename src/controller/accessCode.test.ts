/*
 * Calls accessDigest directly on short codes, so no session or stored digest has to exist.
 */
import { describe, expect, it } from 'vitest';
import { accessDigest } from './accessCode';

describe('the access code digest', () => {
  it('is the same for the same code, differs for another, and does not hold the code', () => {
    expect(accessDigest('1234')).toBe(accessDigest('1234'));
    expect(accessDigest('1234')).not.toBe(accessDigest('1235'));
    // An empty code still digests the fixed salt prefix.
    expect(accessDigest('')).not.toBe(accessDigest('0'));
    expect(accessDigest('1234')).not.toContain('1234');
  });
});
