/*
 * Tests the harness itself by mounting screens on it and following a request through the real
 * ExecCtrl to the fake client and back. Answers come either from the `answer` option as requests
 * arrive or by hand through `respond`, and their hooks end in event handlers or message boxes.
 * Each test keeps its stage in `m`, which is disposed afterwards even when an expectation fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineView, type Component } from '../toolkit';
import type { Field } from '../toolkit/field/Field';
import { ExecCtrl } from '../controller/Exec';
import { onAppEvent, unAppEvent } from '../controller/Exec/bus';
import { hotGet } from '../controller/Common/hotIdx';
import { BaseSession } from '../store/BaseSession';
import { TrsCtrl } from '../controller/Trs';
import '../view/Trs/Host';
import '../view/Trs/Setting';
import '../view/Item';
import { answerXml, hooks } from './answers';
import { mountScreen, type Mounted } from './harness';

// A screen that asks for the rows of the hot-index item as it opens, as the item editors do.
defineView({
  className: 'Zyr.view.Test.Harness.Rows',
  alias: 'test.harness.rows',
  extend: 'formpanel',
  zyrHost: 'item.common.host',
  zyrToolbar: 'Rows',
  items: [{ xtype: 'textfield', name: 'count' }],
  listeners: {
    // The hot index is read at the moment of opening, which works because `mountScreen` sets the
    // `hotidx` fields before it adds the window.
    initialize: (screen: Component) =>
      void ExecCtrl.entrySendUrl(
        screen,
        'cgi=Ulmora_test_rows.xml&ExtGridAlias=TestRows&HOT_IDX_F01=' + encodeURIComponent(String(hotGet('F01'))),
      ),
  },
});

let m: Mounted | undefined;
const seen: Array<[Element, unknown]> = [];
/**
 * Kept as a named function because the same reference is needed to take the handler off again.
 */
const onRows = (hook: unknown, source: unknown) => void seen.push([hook as Element, source]);
afterEach(() => {
  m?.dispose();
  m = undefined;
  seen.length = 0;
  unAppEvent('appTestRowsHook', onRows);
  vi.restoreAllMocks();
});

describe('the unit-test stage', () => {
  it('sends through the real exchange with the session string, and the answer hooks reach their handler with the screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Registered before mounting, since `mountScreen` already settles the exchange and the hook
    // arrives during that call.
    onAppEvent('appTestRowsHook', onRows);
    m = await mountScreen('test.harness.rows', {
      hotidx: { F01: '0001234500011' },
      // `r.query` comes without the session string. Returning undefined for other requests leaves
      // them pending.
      answer: (r) =>
        r.query.startsWith('cgi=Ulmora_test_rows.xml')
          ? {
              hooks: [
                hooks.warning('Low <stock>'),
                hooks.exec('TestRows', [{ F01: '0001234500011', 'LOC_TAB-F25': 'A & B' }]),
              ],
            }
          : undefined,
    });
    expect(m.requests().map((r) => r.url)).toEqual([
      'http://store/scripts/trs.exe?cgi=Ulmora_test_rows.xml&ExtGridAlias=TestRows&HOT_IDX_F01=0001234500011&BW=CH&DN=Ulmora&CN=S1&dbase_timeout=20&_dc=0',
    ]);
    // The harness cuts the tail from `&BW=` to `&_dc=0` off the address checked above, leaving
    // what the screen composed.
    expect(m.queries()).toEqual(['cgi=Ulmora_test_rows.xml&ExtGridAlias=TestRows&HOT_IDX_F01=0001234500011']);
    // One entry means one call of the handler. `A & B` was escaped in the answer and reads back as
    // plain text, and the source is the screen that sent the request.
    expect(seen.map(([hook, source]) => [hook.getElementsByTagName('LOC_TAB-F25')[0]?.textContent, source])).toEqual([
      ['A & B', m.screen],
    ]);
    expect(m.boxes()).toEqual(['WARNING: Low <stock>']);
  });

  it('leaves a request it has no answer for to the test, which answers it by hand', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    m = await mountScreen('test.harness.rows', { hotidx: { F01: '7' } });
    // Without an `answer` option the request is still open after mounting, and its parameters are
    // already decoded.
    const [req] = m.pending();
    expect(req.params.find(([n]) => n === 'HOT_IDX_F01')).toEqual(['HOT_IDX_F01', '7']);
    m.respond(req, answerXml({ hooks: [hooks.error('Item not found', 'TrsErrItemInvalid')] }));
    await m.settle();
    expect([m.pending(), m.boxes()]).toEqual([[], ['ERROR: Item not found']]);
  });

  it('mounts a screen of the application and runs its save through its controller', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    TrsCtrl.init();
    // The session rows are loaded before the screen opens. SEQ 7 returns as the prefix of each
    // saved key, as in `7/Ulmora_MainConfig/hot_prm=1`.
    m = await mountScreen('trs.setting', {
      host: 'trs.host',
      session: [
        ['session', 'SEQ', '7'],
        ['Ulmora_MainConfig', 'hot_prm', '1'],
        ['Ulmora_MainConfig', 'extMaxRecords', '50'],
      ],
      answer: (r) =>
        r.query.startsWith('sqi=Ulmora_base_config_set&') ? { hooks: [hooks.success('Settings saved')] } : undefined,
    });
    // Fills the form from the session rows before the edit, so 25 replaces the loaded 50 while
    // `hot_prm` is saved with its loaded 1.
    BaseSession.getFormConfig(m.screen, 'Ulmora_MainConfig');
    (m.screen.down('[name=extMaxRecords]') as Field).setValue(25);
    TrsCtrl.settingSave(m.screen, 'MainConfig');
    await m.settle();
    expect(m.queries()).toEqual([
      'sqi=Ulmora_base_config_set&7/Ulmora_MainConfig/hot_prm=1&7/Ulmora_MainConfig/extMaxRecords=25&SKIPFOCUS=1',
    ]);
    expect(m.boxes()).toEqual(['MESSAGE: Settings saved']);
    // The number 25 set in the field is held in the session as text.
    expect(BaseSession.getConfig('Ulmora_MainConfig', 'extMaxRecords')).toBe('25');
  });
});
