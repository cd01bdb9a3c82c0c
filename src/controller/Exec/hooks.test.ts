import { describe, expect, it } from 'vitest';
import { hookField } from './hooks';

const hook = (inner: string): Element => new DOMParser().parseFromString(`<hook>${inner}</hook>`, 'application/xml').documentElement;

describe('hookField', () => {
  it.each([
    ['a direct child', '<type>hookExec</type><data><record><type>row</type></record></data>', 'hookExec'],
    // document order, not the direct children first: a field inside the data ahead of it wins
    ['the first in document order', '<data><record><type>row</type></record></data><type>hookExec</type>', 'row'],
    ['absent', '<data><record><F01>1</F01></record></data>', undefined],
    ['empty', '<type></type>', undefined],
  ])('%s', (_case, inner, want) => {
    expect(hookField(hook(inner), 'type')).toBe(want);
  });
});
