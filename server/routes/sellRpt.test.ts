// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataRecords, simulatorPerFile, errorsOf } from '../testing';

const t = simulatorPerFile();

/**
 * The report is registered for the hook page only, so it is asked for through Ulmora_xml_hook.xml.
 */
const LINES = 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_sell_order_lines';
/**
 * The text in more is appended as it stands; its values must be encoded already.
 */
const PAGE = (size = 100, more = '') =>
  `&ExtMaxRecords=${size}&ExtGridStep=1&ExtGridSession=1&ExtGridAlias=CommonGrid${more}`;
const rows = async (criteria: string, size?: number, more?: string) =>
  dataRecords(await t.client.ask(LINES + criteria + PAGE(size, more)));

describe('the sales line report of the simulator', () => {
  it('lists a document’s item lines by code and description pattern, paged and sorted', async () => {
    // Amounts are plain numbers in the report, hence 28.9 without a trailing zero.
    expect((await rows('&F1032=2001')).map((r) => [r.F1101, r.F01, r.F1041, r.F64, r.F65])).toEqual([
      ['1', '0002345600017', 'Whole Milk 1 gal', '6', '22.74'],
      ['2', '0002345600062', 'Large Eggs Dozen', '10', '28.9'],
    ]);
    // %25 is an encoded percent sign, so the pattern is %egg%; it finds "Large Eggs Dozen", which
    // shows that case does not matter.
    expect((await rows('&F1032=2001&F1041=%25egg%25')).map((r) => r.F1101)).toEqual(['2']);
    expect((await rows('&F1032=2001&F01=0002345600017')).map((r) => r.F1101)).toEqual(['1']);
    // the 1,000-line order, a page of 100 sorted by the units downwards
    const sorted = await rows(
      '&F1032=2003',
      100,
      '&ExtGridSort=' + encodeURIComponent('[{"property":"F64","direction":"DESC"}]'),
    );
    // The page size cuts the 1,000 lines to 100, and the largest units come first.
    expect([sorted.length, sorted[0].F64]).toEqual([100, '12']);
    // a shipping document's function line is no item line
    expect((await rows('&F1032=2005')).map((r) => r.F01)).toEqual(['0006789000019', '0006789000026']);
  });

  // The first two are refused while the document is looked up, the third when the criteria are
  // applied to its rows. For that one only the name of the criterion is checked, not the wording.
  it.each([
    ['no document', '', 'The request names no document (F1032)'],
    ['an unknown document', '&F1032=9999', 'No sales document 9999'],
    ['an unknown criterion', '&F1032=2001&F04=12', expect.stringContaining('F04')],
  ])('refuses %s', async (_what, criteria, message) => {
    expect(errorsOf(await t.client.ask(LINES + criteria + PAGE()))).toEqual([message]);
  });
});
