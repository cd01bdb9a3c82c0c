/*
 * Checks the drawer records from the answer's XML through to the values a screen reads, and what a
 * failed load of the register store does. Rows go through the real reader and model definitions,
 * so type conversion and calculated fields are tested together. The store case replaces the
 * controller call and watches the log, then fires the load event by hand, so no request is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { XmlReader } from '../../toolkit/data/reader/XmlReader';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { parseXml } from '../../toolkit/util/xml';
import { manModels } from './records';
import { createStore } from '../../store/catalogueKinds';
import '../../store/Man/stores';
import { ctrl } from '../../app/ctrl';
import * as log from '../../utils/log';

/** Reads one answer row into a record of the type, as a store reads it. */
function read(path: string, elements: { [name: string]: string }): DataRecord {
  // Values go into the XML unescaped, so a fixture value must not contain "<" or "&".
  const body = Object.entries(elements)
    .map(([n, v]) => `<${n}>${v}</${n}>`)
    .join('');
  const doc = parseXml(`<root><data><record>${body}</record></data></root>`);
  if (!doc) throw new Error('bad fixture');
  // The reader returns a list; the fixture holds a single row, so the first record is the one
  // wanted.
  const [rec] = new XmlReader({ rootProperty: 'data' }).readRecords(doc, manModels[path]);
  return rec;
}

describe('the drawer records', () => {
  // Amounts are given as text, as in an answer. The same 0 reads as an empty text per function but
  // as the number 0 per operator, and any mode other than exactly "LOAN" subtracts: 100 - 25.5
  // gives "74.50".
  it.each([
    // record type, what the answer gives, field, what it reads
    ['a pickup total', 'Man.DrawerClk', { F65_PICK: '3.456' }, 'F65_PICKD', '3.46'],
    ['a per-function 0', 'Man.DrawerClk', { F65_PICK: '0' }, 'F65_PICKD', ''],
    ['a per-function amount left out', 'Man.DrawerClk', {}, 'F65_LOAND', ''],
    ['a per-operator 0', 'Man.DrawerSum', { F65_PICK: '0' }, 'F65_PICKD', 0],
    ['a per-operator amount left out', 'Man.DrawerSum', {}, 'F65_SHORTD', 0],
    ['a loan line adds', 'Man.Reg', { F1067: 'LOAN', F65: '100', F65_REG: '25.5' }, 'newDwr', '125.50'],
    ['a pickup line takes away', 'Man.Reg', { F1067: 'PICK', F65: '100', F65_REG: '25.5' }, 'newDwr', '74.50'],
    ['"loan" in small letters is no loan', 'Man.Reg', { F1067: 'loan', F65: '100', F65_REG: '25.5' }, 'newDwr', '74.50'],
    ['a line that empties the drawer', 'Man.Reg', { F1067: 'DECL', F65: '10', F65_REG: '10' }, 'newDwr', '0.00'],
    ['its drawer copy', 'Man.Reg', { F1067: 'DECL', F65: '10', F65_REG: '10' }, 'F65D', '10.00'],
    ['its line copy', 'Man.Reg', { F1067: 'DECL', F65: '10', F65_REG: '10' }, 'F65_REGD', '10.00'],
    ['a half up', 'Man.Reg', { F65: '12.5' }, 'F65D', '12.50'],
    ['a half of a cent away from zero', 'Man.Reg', { F65: '0.125' }, 'F65D', '0.13'],
    ['a negative amount', 'Man.Reg', { F65_REG: '-2.5' }, 'F65_REGD', '-2.50'],
  ])('%s', (_what, path, elements, field, expected) => {
    // `toBe` compares strictly, so '' and 0, or "10.00" and 10, can't pass for each other.
    expect(read(path, elements).get(field)).toBe(expected);
  });

  it('keys: the function number, the operator sequence, the function number', () => {
    expect(['Man.DrawerClk', 'Man.DrawerSum', 'Man.Reg'].map((p) => manModels[p].idProperty)).toEqual(['F1063', 'F1185', 'F1063']);
  });

  it('a failed load shows the answer\u2019s message; one without a message shows no box and is logged', async () => {
    const entryError = vi.fn();
    vi.spyOn(ctrl, 'exec').mockReturnValue({ entryError } as unknown as ReturnType<typeof ctrl.exec>);
    const logged = vi.spyOn(log, 'consoleLog');
    for (const [answer, shown] of [
      ['<root><data><success>false</success><message>Drawer closed</message></data></root>', ['Drawer closed']],
      ['<root><data><success>false</success></data></root>', []],
    ] as const) {
      // Both rounds share the same spies; without clearing, the first round's message would still
      // be counted in the second, which expects none.
      entryError.mockClear();
      logged.mockClear();
      const store = createStore('Zyr.store.Man.Reg');
      if (!store) throw new Error('no store');
      // The false marks the load as failed, and the message has to be found in the response text.
      store.fireEvent('load', store, [], false, { response: { text: answer } });
      expect(entryError.mock.calls.map(([m]) => m)).toEqual(shown);
      // Other log lines may occur; one naming the store's path is enough.
      if (!shown.length) expect(logged.mock.calls.some(([m]) => String(m).includes('man.reg'))).toBe(true);
    }
    vi.restoreAllMocks();
  });
});
