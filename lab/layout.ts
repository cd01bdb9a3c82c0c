// Bench of the layout audit: the whole application, with every declared screen listed by alias (the
// screens of the module hosts and the popups), so the browser test can open each in turn.
import '../src/app/manifest';
import '../src/app/deferred';
import { Application } from '../src/app/Application';
import { applySettingDefaults } from '../src/app/settings';
import { Component } from '../src/toolkit';
import { ClassManager } from '../src/toolkit/core/ClassManager';

interface DeclaredScreen {
  alias: string;
  /** The host it opens in; undefined for a popup, which opens as a modal view. */
  host?: string;
}

/** Every registered screen that opens as a card of a host or as a popup. */
function declaredScreens(): DeclaredScreen[] {
  const out: DeclaredScreen[] = [];
  for (const e of ClassManager.list()) {
    if (!(e.ctor.prototype instanceof Component)) continue;
    const config = (e.ctor as unknown as { classConfig?: { zyrHost?: string; modal?: boolean } }).classConfig ?? {};
    for (const a of e.aliases) {
      if (!a.startsWith('widget.')) continue;
      const alias = a.slice('widget.'.length);
      if (config.zyrHost) out.push({ alias, host: config.zyrHost });
      else if (config.modal || alias.startsWith('popup')) out.push({ alias });
      // the item's record screens take their host from the item controller that opens them
      else if (alias.startsWith('item.itm.edit.')) out.push({ alias, host: 'item.common.host' });
    }
  }
  return out;
}

(window as unknown as { layoutLab: { screens(): DeclaredScreen[] } }).layoutLab = { screens: declaredScreens };

applySettingDefaults();
new Application().start();
document.body.dataset.lab = 'layout';
