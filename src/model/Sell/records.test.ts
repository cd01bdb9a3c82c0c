/*
 * Checks the sales records along their whole path: read from an XML answer, calculated, edited and
 * written back as a save body. Most cases fill a record through loaded, which leaves it without
 * pending changes, so that whatever is written or dirty afterwards comes from the test's own
 * edits. The margin cases compare calculated fields, the save cases compare the text an XmlWriter
 * makes of an update operation, and the last group covers flags whose stored text must survive
 * being shown in a check box.
 */
import { describe, expect, it } from 'vitest';
import { parseXml } from '../../toolkit/util/xml';
import { XmlReader } from '../../toolkit/data/reader/XmlReader';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { XmlWriter } from '../../toolkit/data/writer/XmlWriter';
import { Operation } from '../../toolkit/data/Operation';
import '../../data/writer/Xml';
import { SellCommonHostConfig, SellDocComplete, SellDocHeader, SellDocResult, SellLineResult } from './index';

/** A record of the type as a store load fills it from one answer row. */
function loaded<R extends DataRecord>(like: R, fields: Record<string, string>): R {
  // Values go into the XML unescaped, so a field text given here must not contain "<" or "&".
  const xml = Object.entries(fields).map(([k, v]) => `<${k}>${v}</${k}>`).join('');
  const doc = parseXml(`<root><data><record>${xml}</record></data></root>`);
  if (!doc) throw new Error('bad test XML');
  // The reader gets the record's own type, so each text is converted by that type's field
  // definitions, as for a real answer.
  const [first] = new XmlReader({ rootProperty: 'data', record: 'record' }).read(doc.documentElement, like.type).records;
  like.set(first.data, { silent: true });
  // Without the commit the loaded values would count as edits, and the tests of dirty and of the
  // save bodies would see them as changes.
  like.commit();
  return like;
}

/**
 * Adds the table prefix to every name except those starting with COST. A bare name such as
 * _KeyList cannot be passed this way, because it would be prefixed too.
 */
const line = (fields: Record<string, string>) =>
  loaded(new SellLineResult(), Object.fromEntries(Object.entries(fields).map(([k, v]) => [k.startsWith('COST') ? k : 'SAL_REG__' + k, v])));

describe('the margins of a sales line', () => {
  // Each row holds a label, the loaded fields, the margin to read and its value. The numbers are
  // given as text so that the reading is covered together with the formula.
  it.each([
    ['gross: price 10.00 for 2, unit cost 4.00', { F1007: '10', F1006: '2', COST_TAB__F1140: '4' }, 'MARGIN_GROSS', 20],
    ['gross: empty cost', { F1007: '10', F1006: '3' }, 'MARGIN_GROSS', 100],
    ['gross: no price quantity', { F1007: '10', COST_TAB__F1140: '4' }, 'MARGIN_GROSS', 0],
    ['gross: a price that is no number', { F1007: 'ten', F1006: '2', COST_TAB__F1140: '4' }, 'MARGIN_GROSS', 0],
    ['net: amount 100, cost 3, units 20, no weight', { F65: '100', COST_TAB__F1140: '3', F1740: '0', F1739: '20' }, 'MARGIN_NET', 40],
    ['net: the weight counts before the units', { F65: '100', COST_TAB__F1140: '3', F1740: '10', F1739: '20' }, 'MARGIN_NET', 70],
    ['net: no amount', { COST_TAB__F1140: '3', F1739: '20' }, 'MARGIN_NET', 0],
    ['net: -0.125 rounds up to -0.12', { F65: '800', COST_TAB__F1140: '801', F1739: '1' }, 'MARGIN_NET', -0.12],
    ['net: 0.125 rounds up to 0.13', { F65: '800', COST_TAB__F1140: '799', F1739: '1' }, 'MARGIN_NET', 0.13],
    ['net: a negative amount is computed', { F65: '-50', COST_TAB__F1140: '2', F1739: '5' }, 'MARGIN_NET', 120],
    ['suggested: unit price 10/3, customer cost 4', { F1007: '10', F1006: '3', F168: '4' }, 'MARGIN_SUGGESTED', 16.67],
    ['suggested: an empty price counts as 0', { F1006: '3', F168: '4' }, 'MARGIN_SUGGESTED', 100],
    ['suggested: no price quantity', { F1007: '10', F168: '4' }, 'MARGIN_SUGGESTED', 0],
    ['suggested: no customer cost', { F1007: '10', F1006: '3' }, 'MARGIN_SUGGESTED', 0],
  ])('%s', (_what, fields, margin, value) => {
    // toBe tells 0 from -0 and allows no tolerance, so the results must come out of roundMargin
    // exactly.
    expect(line(fields).get(margin)).toBe(value);
  });

  it('follow the edits of the fields they read', () => {
    const l = line({ F1007: '10', F1006: '2', COST_TAB__F1140: '4', F65: '100', F1739: '20' });
    // Halving the cost moves both margins from 20 to 60: gross is (5 - 2) / 5 and net is (100 - 2
    // * 20) / 100.
    l.set('COST_TAB__F1140', 2);
    expect([l.get('MARGIN_GROSS'), l.get('MARGIN_NET')]).toEqual([60, 60]);
  });
});

describe('records of the sales module', () => {
  it('are empty when new: no mode, no numbers, no line number', () => {
    const config = new SellCommonHostConfig();
    expect([config.get('Mode'), config.get('CurDocF1032')]).toEqual(['', null]);
    const l = new SellLineResult();
    // Empty numbers are null and empty texts are '', but a margin is 0 even on a new line, because
    // its inputs count as 0 when they hold no value.
    expect([l.get('SAL_REG__F1101'), l.get('SAL_REG__F64'), l.get('SAL_REG__F01'), l.get('MARGIN_NET')]).toEqual([null, null, '', 0]);
  });

  it('a list row reads its dates month first and its count as a number', () => {
    const row = loaded(new SellDocResult(), { F1032: '2001', F76: '02/03/2026', F254: '12/29/2026', REG_COUNT: '2', _KeyList: 'F1032=2001' });
    // getMonth counts from 0, so 1 is February: 02/03 was read month first. Read day first it
    // would be March, which is 2.
    expect([row.get('F1032'), (row.get('F76') as Date).getMonth(), (row.get('F254') as Date).getDate(), row.get('REG_COUNT')]).toEqual([2001, 1, 29, 2]);
  });

  it('a complete-function row is grouped by its sequence and description', () => {
    const f = loaded(new SellDocComplete(), { SAL_FCT__GRPSEQ: '1', SAL_FCT__GRPDSC: 'Charges', SAL_FCT__F1063: '3710' });
    // GRP is not in the loaded row; it is calculated from the sequence and the description.
    expect(f.get('GRP')).toBe('1- Charges');
  });
});

describe('save bodies', () => {
  // Gives the text of an update for the records. The plain writer is used unless a type's own
  // writer is passed in.
  const body = (records: DataRecord[], writer = new XmlWriter()): string =>
    writer.write(new Operation('update', { records })).text;

  it('a line writes its keys and its changes, never the margins, cost, stock or warning', () => {
    const l = line({ F1032: '2001', F1101: '3', F01: '0002345600017', F1739: '1', F65: '3.79', F1007: '3.79', F1006: '1', COST_TAB__F1140: '2.35' });
    // Set after loading because line would prefix the name, then committed so that it counts as
    // stored and not as a change.
    l.set('_KeyList', 'F1032=2001;F1101=3');
    l.commit();
    l.set({ SAL_REG__F1739: 2, warningMsg: 'Item found in document!', N8501_F64: 40, COST_TAB__F1140: 2.5 });
    // The keys and _KeyList appear though unchanged, and F1739 because it was edited. The other
    // three edits are to fields that are not persisted, and unchanged fields such as F65 are left
    // out.
    expect(body([l])).toBe(
      '<?xml version="1.0" encoding="ISO-8859-1"?><xmlData><record>' +
        '<SAL_REG__F1032>2001</SAL_REG__F1032><SAL_REG__F1101>3</SAL_REG__F1101><_KeyList>F1032=2001;F1101=3</_KeyList>' +
        '<SAL_REG__F1739>2</SAL_REG__F1739></record></xmlData>',
    );
  });

  it('a line the client made writes every persisted field and none of the others', () => {
    // This record was never loaded or committed, so the writer has no stored state to compare with
    // and writes more than the changes.
    const l = new SellLineResult({ SAL_REG__F1032: 2001, SAL_REG__F01: 'A&B', COST_TAB__F1140: 1 });
    const text = body([l]);
    // Matches opening tags only, since a closing tag has a slash after the bracket, and then drops
    // the two wrapper elements.
    const names = [...text.matchAll(/<([A-Za-z_][\w]*)>/g)].map((m) => m[1]).filter((n) => n !== 'xmlData' && n !== 'record');
    // 13 of the 197 are looked up, computed or shown only
    expect(names).toHaveLength(197 - 13);
    // These patterns cover the 13 fields left out: three margins, two cost fields, one OBJ_TAB__
    // field, three N85 fields, three SHIP_ fields and warningMsg.
    expect(names.some((n) => /^(MARGIN_|COST_TAB__|OBJ_TAB__|N85|SHIP_|warningMsg)/.test(n))).toBe(false);
    expect(text).toContain('<SAL_REG__F01>A&amp;B</SAL_REG__F01>');
  });

  it('the header writes all its fields with its own writer, its dates month first', () => {
    const h = loaded(new SellDocHeader(), { SAL_HDR__F1032: '2001', SAL_HDR__F1653: '01/02/2027', SAL_HDR__F1164: '2.5', SAL_HDR__F1127CO: 'Oper' });
    h.set('SAL_HDR__F1245', 'R-1');
    // The header's writer comes from the proxy of its type, so the test covers the writer a real
    // save would use.
    const writer = h.type.getProxy()?.writer ?? new XmlWriter();
    const text = body([h], writer);
    // Counts opening tags. One field was edited, yet all are expected, unlike the line above,
    // which writes only keys and changes.
    expect([...text.matchAll(/<SAL_HDR__/g)]).toHaveLength(106);
    expect(text).toContain('<SAL_HDR__F1653>01/02/2027</SAL_HDR__F1653>');
    expect(text).toContain('<SAL_HDR__F1164>2.5</SAL_HDR__F1164>');
    // This field was loaded with a value, so its absence shows that it is kept out of the save,
    // not merely empty.
    expect(text).not.toContain('F1127CO');
  });
});

describe('the discount flags of a sales header', () => {
  const header = (value: string) => loaded(new SellDocHeader(), { SAL_HDR__F1271: value });
  it.each([
    ['"1"', '1', true],
    ['"true"', 'true', true],
    ['"0"', '0', false],
    ['empty', '', false],
    ['"false"', 'false', false],
  ])('a stored %s reads as ticked: %j; the box showing it changes nothing', (_what, stored, ticked) => {
    const h = header(stored);
    // what a check box bound to the flag gives back when it shows it
    h.set('SAL_HDR__F1271', ticked);
    // Setting the boolean that the stored text already means must keep the text: "true" is not
    // rewritten as "1", nor an empty value as "0". Otherwise merely opening a form would mark the
    // header as changed.
    expect([h.get('SAL_HDR__F1271'), h.dirty]).toEqual([stored, false]);
  });

  // A real change of state is written as "1" or "0", whatever spelling was stored before:
  // unticking "true" gives "0", not "false".
  it.each([
    ['', true, '1'],
    ['true', false, '0'],
    ['1', false, '0'],
    ['0', true, '1'],
  ])('a box over %j ticked %j writes %j', (stored, ticked, written) => {
    const h = header(stored);
    h.set('SAL_HDR__F1271', ticked);
    expect([h.get('SAL_HDR__F1271'), h.dirty]).toEqual([written, true]);
  });
});
