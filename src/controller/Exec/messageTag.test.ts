/*
 * Checks how a message text is picked and filled: the first table runs convertMessageTag against
 * the application's own message table, the second against a small table handed in as the lookup,
 * so the placeholder cases don't depend on the built-in texts.
 */
import { describe, expect, it } from 'vitest';
import { convertMessageTag } from './messageTag';

const table: Record<string, string> = { twos: 'Invalid %s and %s', digits: 'Line %d of %d', plain: 'Item not found' };
/**
 * Ignores letter case when finding the key, and gives undefined for an unknown tag, which
 * convertMessageTag answers with the message it was given.
 */
const lookup = (tag: string) => table[Object.keys(table).find((k) => k.toLowerCase() === tag.toLowerCase()) ?? ''];

describe('message tags', () => {
  it.each([
    // the built-in table, tag matched whole without letter case
    ['x', 'TrsErrItemInvalid', undefined, 'Item not found'],
    ['x', 'TRSERRITEMINVALID', undefined, 'Item not found'],
    ['x', 'TrsErrItemInvalid', '', 'Item not found'],
    ['x', 'TrsCltErrorInvalidAccount', '42', 'INVALID_USER_ACCOUNT: 42'],
    ['x', 'TrsErrItem', '42', 'x'],
    ['Server text', 'NoSuchTag', '42', 'Server text'],
    ['Server text', undefined, '42', 'Server text'],
    ['Server text', '', '42', 'Server text'],
  ])('%j tagged %j with data %j reads %j', (msg, tag, data, text) => {
    expect(convertMessageTag(msg, tag, data)).toBe(text);
  });

  it.each([
    ['twos', 'F01', 'Invalid F01 and F01'],
    ['digits', '3', 'Line 3 of 3'],
    ['plain', '42', 'Item not found 42'],
  ])('data goes in place of every placeholder of %s', (tag, data, text) => {
    expect(convertMessageTag('x', tag, data, lookup)).toBe(text);
  });
});
