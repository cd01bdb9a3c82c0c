// Bench of the screen stack: the whole application (login screen and main menu included) with a few
// cards of its own. A site rights table makes the price field of the rights card read-only below
// level 5.
import '../src/app/manifest';
import { Application } from '../src/app/Application';
import { applySettingDefaults } from '../src/app/settings';
import { registerController, resolveOperation } from '../src/app/controllers';
import { defineView, type Component, type Field, type ItemConfig, type PanelConfig } from '../src/toolkit';
import { win } from '../src/view/engines/screen/actions';
import { button, closeAction, titleBar } from '../src/view/engines/screen/parts';
import { ClassManager } from '../src/toolkit/core/ClassManager';
import { Store } from '../src/toolkit/data/Store';
import { encodeValue } from '../src/utils/Url';
import '../src/toolkit/more';

/**
 * Shared by all the cards below, since card() puts it in each title bar.
 */
const closeBtn = button('closeBtn', 'Close', { align: 'right', zyrExec: closeAction });
/**
 * Derives the names from its arguments: alias 'lab.item.first' gives the class
 * 'Zyr.view.Lab.LabItemFirst', and host 'item.common.host' gives the taskbar 'Item'. An empty
 * alias part, as from a doubled dot, would throw. extra is spread after the defaults but before
 * items, so it can replace the layout or toolbar but never the title bar and contents.
 */
const card = (alias: string, host: string, tool: string, title: string, items: ItemConfig[] = [], extra: PanelConfig = {}) =>
  defineView({
    className: 'Zyr.view.Lab.' + alias.split('.').map((p) => p[0].toUpperCase() + p.slice(1)).join(''),
    alias,
    extend: 'formpanel',
    zyrHost: host,
    zyrTaskbar: host.split('.')[0][0].toUpperCase() + host.split('.')[0].slice(1),
    zyrToolbar: tool,
    layout: 'vbox',
    ...extra,
    items: [titleBar(title, closeBtn), ...items],
  });
const go = (text: string, alias: string): ItemConfig => ({ xtype: 'button', text, zyrExec: win(alias) });

// The first three cards form a ring in one host: first opens second, second opens third, and third
// asks for first again while it may still be open below. The aisle card is opened with the
// ':modal' suffix instead.
card('lab.item.first', 'item.common.host', 'First', 'First card', [go('Deeper', 'lab.item.second'), go('Aisle check', 'lab.item.aisle:modal')]);
card('lab.item.second', 'item.common.host', 'Second', 'Second card', [go('Deeper', 'lab.item.third')]);
card('lab.item.third', 'item.common.host', 'Third', 'Third card', [go('Back to first', 'lab.item.first')]);
card('lab.item.aisle', 'item.common.host', 'Aisle', 'Aisle check', [
  { xtype: 'textfield', name: 'F116', itemId: 'F116', label: 'Aisle', readOnly: true, zyrExec: 'jsPop=aisle', triggers: { pick: { iconCls: 'pick' } } },
]);
// These two use another host, so there are cards to move between outside the item host.
card('lab.man.first', 'man.common.host', 'One', 'Manage one', [go('Next', 'lab.man.second')]);
card('lab.man.second', 'man.common.host', 'Two', 'Manage two');
// The rights row below finds this card by its alias and the price by its name F1148. The note
// field has no row, which leaves a field to compare with.
card('lab.item.rights', 'item.common.host', 'Price', 'Price', [
  { xtype: 'textfield', name: 'F1148', itemId: 'F1148', label: 'Price' },
  { xtype: 'textfield', name: 'F02', itemId: 'F02', label: 'Note' },
  { xtype: 'button', itemId: 'saveBtn', text: 'Save', zyrShortcut: 'ENTER', zyrExec: 'jsFct=LabScreensCtrl.save' },
]);

/**
 * A single row: win is the card's alias and query selects the field in it. Renaming either on the
 * card leaves the rule matching nothing.
 */
class SiteRights extends Store {
  constructor() {
    super({ data: [{ win: 'lab.item.rights', query: '[name=F1148]', level: 5, action: 'read' }] });
  }
}
ClassManager.define('Zyr.store.SiteRights', SiteRights as unknown as new () => Store);

class LabScreensController {
  /** Sends the price of the rights card, encoded, with the wait mask. */
  save(button: Component): void {
    // A missing form, field or value ends as an empty string, so the request still goes out with
    // 'F1148=' and nothing after it. A price of 0 is kept and sent as '0', because ?? replaces
    // only null and undefined.
    const form = button.up('formpanel*');
    const price = (form?.down('[name=F1148]') as Field | undefined)?.getValue();
    resolveOperation('ExecCtrl.entrySendUrl')?.(button, 'cgi=Ulmora_lab_screens_save.xml&F1148=' + encodeValue(String(price ?? '')), undefined, undefined, {
      winLoading: true,
    });
  }
}
declare module '../src/app/ctrl' {
  interface PublishedControllers {
    LabScreensCtrl: LabScreensController;
  }
}
// The instance is not kept, as the Save button reaches it by its registered name.
registerController('LabScreensCtrl', 'Zyr.controller.LabScreens', new LabScreensController());

// Comes last so that the cards, the rights store and the controller are defined before the
// application starts.
applySettingDefaults();
new Application().start();
document.body.dataset.lab = 'screens';
