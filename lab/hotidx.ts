// Test bench of the hot index: the application's controllers as the application initialises them,
// and one screen bound to the live hot index the way the item and document screens bind to it.
// Its item field follows `{hotidx.F01}`; its key setting F01 restarts the screen's reload wait on
// every change, and each reload is counted on the screen. "Login" and "Send" go through
// `ExecCtrl.entrySendUrl`, so `hotidx` hooks of the simulator's answers reach the index.
import { create, defineView, Viewport, type Component } from '../src/toolkit';
import { Application } from '../src/app/Application';
import { applySettingDefaults } from '../src/app/settings';
import { ExecCtrl } from '../src/controller/Exec';
import { CommonCtrl } from '../src/controller/Common';
import { hotReloadLater } from '../src/controller/Common/hotReload';
import { encodeValue } from '../src/utils/Url';
import '../src/toolkit/more';

applySettingDefaults();
const app = new Application();
for (const c of app.controllers()) c.init?.(app);

let reloads = 0;

defineView({
  className: 'Lab.HotIdx.Bench',
  alias: 'lab.hotidx.bench',
  extend: 'formpanel',
  F01: null,
  bind: { F01: '{hotidx.F01}' },
  updateF01(this: Component, value: unknown, previous: unknown) {
    if (previous === undefined || previous === null) return;
    hotReloadLater(this, () => {
      reloads++;
      const shown = this.down('#reloads') as Component & { setConfig(n: string, v: unknown): unknown };
      shown.setConfig('text', `Reloads: ${reloads} (last for ${String(CommonCtrl.hotGet('F01'))})`);
    }, CommonCtrl.commonReloadDelay);
  },
  items: [
    { xtype: 'displayfield', itemId: 'item', label: 'Item', bind: { value: '{hotidx.F01}' } },
    { xtype: 'label', itemId: 'reloads', text: 'Reloads: 0' },
    { xtype: 'textfield', itemId: 'query', label: 'Query', value: 'FCT=77100' },
    {
      xtype: 'button',
      text: 'Login',
      handler: (b: Component) =>
        ExecCtrl.entrySendUrl(b, 'FCT=10010&PASSWORD=1' + '&LOGIN_PRM=' + encodeValue("'HOOKINNER=1,ClientVer=45014'"), '1'),
    },
    {
      xtype: 'button',
      text: 'Send',
      handler: (b: Component) => ExecCtrl.entrySendUrl(b, String((b.up('formpanel*')?.down('#query') as Component & { getValue(): unknown }).getValue())),
    },
  ],
});

const bench = create({ xtype: 'lab.hotidx.bench', viewModel: { data: { hotidx: CommonCtrl.hotIdxModel } } });
new Viewport({ items: [bench] });
