// The batch header: the requests of an open, a reload and a save; the list that opened it shows a
// new description once the server has taken it; an answer asks before it drops unsaved edits.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorAnswer, hookAnswer, teardown, testbed, type Bed } from '../kernels/editCycle/testbed';
import { ExecCtrl } from '../Exec';
import { CommonCtrl } from '../Common';
import { ClassManager } from '../../toolkit/core/ClassManager';
import { Component } from '../../toolkit';
import type { Record as DataRecord } from '../../toolkit/data/Record';
import { ItemBatCtrl, msgBatDropEdits } from './Bat';

/**
 * HEADER_BAT-F912 is not in the record, which lets the open test see that a field the answer lacks
 * reads as an empty string.
 */
const HEADER = { F902: 'B1001', F903: 'HQ', F916: 'PRICE', 'HEADER_BAT-F913': 'Spring prices', 'HEADER_BAT-F914': 'WAIT', 'HEADER_BAT-F909': '04/01/2027' };
const OPEN = 'cgi=Ulmora_item_bat_header.xml&ExtGridAlias=BatchHeader&HOT_IDX_F902=B1001&HOT_IDX_F903=HQ';
/**
 * Reload and save leave out the source F903, as request(false) builds them; a save appends its
 * changed fields to this same text.
 */
const RELOAD = 'cgi=Ulmora_item_bat_header.xml&ExtGridAlias=BatchHeader&HOT_IDX_F902=B1001';

let bed: Bed;
beforeEach(() => {
  vi.useFakeTimers();
  bed = testbed();
  ExecCtrl.windowAdd('item.common.start');
});
afterEach(() => {
  teardown();
  vi.useRealTimers();
});

/** A list whose tapped row is the batch, as the open-batch list gives it. */
function list(): { list: Component; row: DataRecord } {
  const row = ClassManager.create<DataRecord>('Zyr.model.Item.Bat.DocList', { F902: 'B1001', F903: 'HQ', F916: 'PRICE', F913: 'Spring prices' });
  if (!row) throw new Error('no row');
  const l = new Component({});
  // getSelectedRecord is what makes the component count as a list in editMasterPost; without it a
  // taken description would never reach the row. It hands out the same row object the tests hold,
  // so they can read the result directly.
  Object.assign(l, { getSelectedRecord: () => row });
  return { list: l, row };
}

async function opened(): Promise<{ screen: Component; row: DataRecord; list: Component }> {
  const l = list();
  // headerOpen sends the list as the request's source, and headerOpenHook keeps it as the screen's
  // zyrSource, where a later save finds it. The open is request 0, so the next one a test causes
  // is at index 1.
  ItemBatCtrl.headerOpen(l.list, l.row);
  await bed.answer(hookAnswer('BatchHeader', [HEADER]));
  const screen = ExecCtrl.windowActive() as Component;
  return { screen, ...l };
}
const currec = (s: Component) => s.getViewModel()?.get('currec') as DataRecord;

describe('the batch header', () => {
  it('opens with the batch id and source, after putting the row into the hot index', async () => {
    const { screen } = await opened();
    expect(bed.queries()).toEqual([OPEN]);
    expect(['F902', 'F903', 'F916'].map((f) => CommonCtrl.hotGet(f))).toEqual(['B1001', 'HQ', 'PRICE']);
    expect(screen.xtype).toBe('item.bat.header');
    expect(currec(screen).get('HEADER_BAT-F913')).toBe('Spring prices');
    expect(currec(screen).get('HEADER_BAT-F912')).toBe('');
    // A record just filled must be clean: a dirty one would be posted by a save without edits and
    // would raise the question at the next answer.
    expect(currec(screen).isDirty()).toBe(false);
  });

  it('saves only the changed status after the batch id, and leaves the list row alone', async () => {
    const { screen, row } = await opened();
    currec(screen).set('HEADER_BAT-F914', 'CLOSE');
    // The promise is not awaited, because it settles only after the answer given further down;
    // awaiting it here would hang the test.
    void ItemBatCtrl.editMasterPost(screen.getViewModel(), screen);
    await bed.settle();
    expect(bed.queries()[1]).toBe(RELOAD + '&HEADER_BAT[F914]=CLOSE');
    await bed.answer(hookAnswer('BatchHeader', [{ ...HEADER, 'HEADER_BAT-F914': 'CLOSE' }]));
    expect(row.get('F913')).toBe('Spring prices');
  });

  it.each([
    ['taken', hookAnswer('BatchHeader', [{ ...HEADER, 'HEADER_BAT-F913': 'Summer prices' }]), 'Summer prices'],
    ['refused', errorAnswer('Description must be 1 to 40 characters'), 'Spring prices'],
  ])('shows a new description in the list only once the server has %s it', async (_what, reply, shown) => {
    const { screen, row } = await opened();
    currec(screen).set('HEADER_BAT-F913', 'Summer prices');
    void ItemBatCtrl.editMasterPost(screen.getViewModel(), screen);
    await bed.settle();
    // nothing in the list while the save is out
    expect(row.get('F913')).toBe('Spring prices');
    await bed.answer(reply);
    expect(row.get('F913')).toBe(shown);
    // After a refusal the record on the form still holds what was typed, so the user can correct
    // it and save again.
    if (shown === 'Spring prices') expect(currec(screen).get('HEADER_BAT-F913')).toBe('Summer prices');
  });

  it('sends nothing for a save without a change', async () => {
    const { screen } = await opened();
    void ItemBatCtrl.editMasterPost(screen.getViewModel(), screen);
    await bed.settle();
    expect(bed.queries()).toEqual([OPEN]);
  });

  it.each([
    ['no', 'Edited'],
    ['yes', 'Spring prices'],
  ])('asks before a reload answer drops unsaved edits; %s', async (answer, kept) => {
    const { screen } = await opened();
    currec(screen).set('HEADER_BAT-F913', 'Edited');
    ItemBatCtrl.headerRefresh(undefined, screen);
    // The reload goes out without a question and carries no edits; the user is asked only when its
    // answer would replace a dirty record.
    expect(bed.queries()[1]).toBe(RELOAD);
    await bed.answer(hookAnswer('BatchHeader', [HEADER]));
    expect(bed.boxes()).toEqual(['CONFIRM: ' + msgBatDropEdits]);
    await bed.press(answer);
    // currec is read afresh, since yes puts a new record into the view model while no leaves the
    // edited one there.
    expect(currec(screen).get('HEADER_BAT-F913')).toBe(kept);
  });
});
