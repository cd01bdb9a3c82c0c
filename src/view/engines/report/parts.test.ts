/*
 * Checks the defaults that the family-table helpers derive from a vocabulary, and the ways a table
 * overrides them. Two vocabularies feed the cases: one with a key and a plural but no module, one
 * with a module and its own list procedure but neither key nor plural.
 */
import { describe, expect, it } from 'vitest';
import { procedureOf, recordOf, totalsResult, totalsTitle } from './parts';
import type { Vocabulary } from './rows';

const dim: Vocabulary = { segment: 'Sdp', host: 'dim.common.host', taskbar: 'Dim', key: { field: 'F04', header: 'Sdp #' }, plural: 'Sub-departments' };
/**
 * Only the list procedure is named here, so 'tlzsum' still derives its own: "Man_Clk.Rpt" is
 * lowercased and its dot becomes an underscore, giving Ulmora_man_clk_rpt_tlzsum. The record type
 * keeps the dots and the case.
 */
const man: Vocabulary = { module: 'Man', segment: 'Clk.Rpt', host: 'man.common.host', taskbar: 'Man', procedures: { list: 'Ulmora_man_clk_list_general' } };

describe('what a family table leaves to the engine', () => {
  it.each([
    [dim, 'list', 'Ulmora_dim_sdp_list_general', 'Dim.Sdp.List'],
    [dim, 'tlzall', 'Ulmora_dim_sdp_tlzall', 'Dim.Sdp.TlzAll'],
    [man, 'tlzsum', 'Ulmora_man_clk_rpt_tlzsum', 'Man.Clk.Rpt.TlzSum'],
    [man, 'list', 'Ulmora_man_clk_list_general', 'Man.Clk.Rpt.List'],
  ] as const)('%#: the procedure and record type of a kind follow from the segment unless the table names its own', (v, kind, procedure, record) => {
    expect([procedureOf(v, kind), recordOf(v, kind)]).toEqual([procedure, record]);
  });

  it('titles the totals by the plural, and says so when a family has none', () => {
    expect([totalsTitle(dim, 'tlzsum'), totalsTitle(dim, 'tlzall')]).toEqual(['Sub-departments - Single total', 'Sub-departments - Multi totals']);
    // toThrow with a string matches part of the message, so the rest of the wording may change
    // freely.
    expect(() => totalsTitle(man, 'tlzall')).toThrow('The Clk.Rpt family names no plural');
  });

  it('gives a multi-totals result its grid options and keyed rows, each one a table can override', () => {
    const multi = totalsResult(dim, 'tlzall', { sheet: true, columns: [] });
    const single = totalsResult(dim, 'tlzsum', { sheet: true, columns: [] });
    // The table's grid is spread after the multi-totals defaults: sortable turns true while resize
    // stays 'end'. keyedRows false drops only keyField from the row tap.
    const grouped = totalsResult(dim, 'tlzall', { sheet: true, keyedRows: false, grid: { sortable: true, groupField: 'F1040' }, columns: [] });
    const { sortable, resize, reportExpression } = multi.grid;
    expect([sortable, resize, reportExpression, multi.grid.rowTap?.keyField, multi.title]).toEqual([false, 'end', true, 'F04', 'Sub-departments - Multi totals']);
    expect([single.grid.sortable, single.grid.reportExpression, single.grid.rowTap?.keyField]).toEqual([undefined, undefined, undefined]);
    expect([grouped.grid.sortable, grouped.grid.resize, grouped.grid.groupField, grouped.grid.rowTap?.keyField]).toEqual([true, 'end', 'F1040', undefined]);
  });
});
