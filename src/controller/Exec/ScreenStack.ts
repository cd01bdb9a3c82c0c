// The screen stack: the viewport shows the main view or one module host; a host holds its open
// screens as cards in opening order, with one tool button per card, and has one task-bar button.
// Opening reuses an open screen of the same kind and prunes the cards after it; closing takes a card
// and every card after it, and when nothing is left the main menu `trs.start` opens.
import { ctrl } from '../../app/ctrl';
import {
  Component,
  Container,
  MessageBox,
  Viewport,
  classConfigOf,
  createNamed,
  defaultFocusOf,
  focusLater,
  getCmp,
  getFocused,
  setFocusHome,
  getKind,
  type ComponentClass,
  type MenuSide,
  type PanelConfig,
} from '../../toolkit';
import { consoleLog } from '../../utils/log';
import { takePrepared } from './screenAhead';

export type Options = Record<string, unknown>;

export const MAIN_MENU = 'trs.start';
const TASKBAR_ID = 'taskbar';

const viewport = (): Viewport | undefined => Viewport.get();

/** The class of a screen: by full class name ("Zyr." ...) or by widget alias. */
function screenClass(name: string): ComponentClass | undefined {
  return getKind(name);
}

const aliasOf = (c: Component): string => c.xtype;
const classNameOf = (c: Component): string | undefined => (c.constructor as { className?: string }).className;
const isForm = (c: Component): boolean => c.isXType('formpanel');

/** Does the component belong to the screen named (alias, or class name beginning "Zyr.")? */
function isScreen(c: Component, name: string): boolean {
  return name.startsWith('Zyr.') ? classNameOf(c) === name : c.isXType(name);
}

/** The form itself, or the form around it. */
export function formOf(c: unknown): Component | undefined {
  if (!(c instanceof Component)) return undefined;
  return isForm(c) ? c : c.up('formpanel*');
}

/** The rights and the declared events, in the order the kind of view takes them. */
function wire(view: Component, eventsFirst: boolean): void {
  const base = ctrl.base();
  if (!base) return;
  if (eventsFirst) {
    base.applyEvents(view);
    base.applyRights(view);
  } else {
    base.applyRights(view);
    base.applyEvents(view);
  }
}

// ---- hosts, cards and buttons

const cardsOf = (host: Component): Container | undefined => {
  const c = host.child('#cards');
  return c instanceof Container ? c : undefined;
};
const toolsOf = (host: Component): Container | undefined => {
  const t = host.child('#tools');
  return t instanceof Container ? t : undefined;
};
const cardList = (host: Component): Component[] => cardsOf(host)?.getInnerItems() ?? [];
const shownCard = (host: Component): Component | undefined => cardsOf(host)?.getActiveItem();
const toolButtons = (host: Component): Component[] => toolsOf(host)?.getItems().filter((b) => b.zyrTargetId !== undefined) ?? [];
const toolButtonOf = (host: Component, card: Component): Component | undefined =>
  toolButtons(host).find((b) => b.zyrTargetId === card.getId());

const hostNameOf = (c: Component): string | undefined => {
  const h = c.getConfig('zyrHost');
  return typeof h === 'string' && h ? h : undefined;
};

/** The viewport item of that alias (the last one when several). */
export function hostFind(alias: string): Component | undefined {
  const items = viewport()?.getInnerItems() ?? [];
  for (let i = items.length - 1; i >= 0; i--) if (items[i].isXType(alias)) return items[i];
  return undefined;
}

function showItem(item: Component): void {
  const vp = viewport();
  if (vp && vp.getActiveItem() !== item) vp.setActiveItem(item);
}

/** Closes one card: its tool button goes and the card is destroyed. */
function closeCard(host: Component, card: Component): void {
  toolButtonOf(host, card)?.destroy();
  card.destroy();
}

/** Closes cards from the last one back to (and including) `from`. */
function closeFrom(host: Component, from: number, except?: Component): void {
  const cards = cardList(host);
  for (let i = cards.length - 1; i >= from; i--) if (cards[i] !== except) closeCard(host, cards[i]);
}

// ---- what is shown

export function screenViewport(): Component | undefined {
  return viewport()
    ?.getInnerItems()
    .find((i) => i.isXType('screenviewport'));
}

/** The shown card of the shown host; the shown viewport item itself when it has no cards. */
export function windowActive(): Component | undefined {
  const item = viewport()?.getActiveItem();
  if (!item) return undefined;
  const cards = cardsOf(item);
  return cards ? (cards.getActiveItem() ?? item) : item;
}

/** The view in front: the topmost modal view, else the shown card. */
function frontView(): Component | undefined {
  const modals = viewport()?.getModals().filter((m) => !m.isHidden()) ?? [];
  return modals[modals.length - 1] ?? windowActive();
}

/** The front view's default focus: where the focus goes when what had it is gone (a box's button, a closed view). */
export function frontDefaultFocus(): Component | undefined {
  const front = frontView();
  return front ? defaultFocusOf(front) : undefined;
}

setFocusHome(frontDefaultFocus);

/**
 * A screen come to the front puts the focus on its default focus field, so a code typed or scanned
 * at once lands there: now, or, when the field cannot take it yet, after the stack's delay unless
 * the clerk has meanwhile gone into another field. A pending target of its own (an edit screen's)
 * is left to `windowsZyrFocus`.
 */
export function focusShown(screen: Component | undefined): void {
  if (!screen || screen.destroyed) return;
  const pending = screen.zyrFocus;
  if (pending instanceof Component || (typeof pending === 'string' && pending)) return;
  const field = defaultFocusOf(screen);
  if (!field || !field.getFocusEl()) return;
  // once it has the focus it is left alone: a later select would swallow what is being typed
  if (field.hasFocus() || field.focus(true)) return;
  focusLater(field, FOCUS_DELAY, true, true);
}

/** The first screen of that alias inside the viewport's shown item. */
export function windowGet(alias: string): Component | undefined {
  const item = viewport()?.getActiveItem();
  if (!item || !alias) return undefined;
  return item.query('').find((c) => isScreen(c, alias));
}

// ---- tool and task buttons

function hostOfButton(button: Component): Component | undefined {
  const tools = button.up('#tools');
  return tools?.parent ?? undefined;
}

export function windowToolBtnPress(button: Component): void {
  const host = hostOfButton(button);
  if (!host) return;
  for (const b of toolButtons(host)) b.setConfig('pressed', b === button);
}

export function windowToolBtnTap(button: Component): void {
  const host = hostOfButton(button);
  const cards = host ? cardsOf(host) : undefined;
  if (!host || !cards) return;
  const card = cards.getInnerItems().find((c) => c.getId() === button.zyrTargetId);
  if (!card) return;
  const shown = cards.getActiveItem();
  if (shown !== card) host.zyrLastCard = shown;
  cards.setActiveItem(card);
  windowToolBtnPress(button);
  if (shown !== card) focusShown(card);
}

export function desktopTaskBtnTap(button: Component): void {
  const alias = button.zyrHost;
  const host = typeof alias === 'string' ? hostFind(alias) : undefined;
  if (!host) return;
  showItem(host);
  focusShown(shownCard(host));
}

const taskbar = (): Container | undefined => {
  const t = getCmp(TASKBAR_ID);
  return t instanceof Container ? t : undefined;
};

export function desktopClose(alias: string): void {
  taskbar()
    ?.getItems()
    .filter((b) => b.zyrHost === alias)
    .forEach((b) => b.destroy());
  hostFind(alias)?.destroy();
}

/** Removes every viewport item but the main view; the task-bar buttons stay. */
export function desktopCloseAll(): void {
  const main = screenViewport();
  for (const item of viewport()?.getInnerItems() ?? []) if (item !== main) item.destroy();
  if (main) showItem(main);
}

// ---- opening

function fromOptions(options: Options | undefined, cls: ComponentClass, name: string): unknown {
  const v = options?.[name];
  return v !== undefined ? v : classConfigOf(cls, name);
}

export function windowAdd(alias: string, layout?: string, options?: Options): Component | undefined {
  const cls = typeof alias === 'string' && alias ? screenClass(alias) : undefined;
  if (!cls) {
    MessageBox.alert('ERROR', 'Add your component to the Requires (' + String(alias) + ')');
    return undefined;
  }
  let hostAlias = fromOptions(options, cls, 'zyrHost') as string | undefined;
  const taskText = fromOptions(options, cls, 'zyrTaskbar') as string | undefined;
  const toolText = fromOptions(options, cls, 'zyrToolbar') as string | undefined;
  const keep = fromOptions(options, cls, 'zyrToolbarKeep') as string | undefined;
  const focusFlag = fromOptions(options, cls, 'zyrFocus');
  const focus = focusFlag === undefined || focusFlag === null ? true : focusFlag !== false;
  const vp = viewport();
  if (!vp) return undefined;

  if (layout === 'modal' || classConfigOf(cls, 'modal') === true) {
    // a modal of this kind already shown comes to the front: a second one would take the keys
    // meant for the one the clerk sees
    const shown = vp.getModals().find((m) => m.constructor === cls && !m.destroyed);
    if (shown) {
      vp.bringModalToFront(shown);
      focusShown(shown);
      return shown;
    }
    const opts: Options = options ?? {};
    opts.modal = true;
    const last = windowActive();
    const focused = getFocused();
    const view = createNamed(alias, { ...(opts as PanelConfig), closeHandler: (v: Component) => windowBeforeClose(v) });
    view.zyrLastCard = last;
    view.zyrLastFocus = focused;
    wire(view, false);
    vp.addModal(view);
    focusShown(view);
    return view;
  }

  const shownItem = vp.getActiveItem();
  if (!hostAlias && shownItem) hostAlias = aliasOf(shownItem);
  if (!hostAlias) return undefined;
  let host = hostFind(hostAlias);
  if (!host && !getKind(hostAlias)) {
    consoleLog('windowAdd: no host ' + hostAlias + ' for ' + alias);
    return undefined;
  }

  // reuse: the first open screen of the class, or with a tool text the last one that shows it
  let reused: Component | undefined;
  if (host) {
    const same = cardList(host).filter((c) => c.constructor === cls);
    reused = toolText ? [...same].reverse().find((c) => c.getConfig('zyrToolbar') === toolText) : same[0];
  }
  if (!host) {
    host = createNamed(hostAlias);
    vp.add(host);
  }

  // the card shown now becomes the target host's last card
  let noted = shownItem;
  if (noted && !cardsOf(noted)) {
    const named = hostNameOf(noted);
    noted = (named && hostFind(named)) || noted;
  }
  const notedCard = noted ? shownCard(noted) : undefined;
  if (notedCard && notedCard.getConfig('zyrToolbar')) host.zyrLastCard = notedCard;
  showItem(host);

  if (keep && keep.toLowerCase() !== 'all') {
    const cards = cardList(host);
    for (let i = cards.length - 1; i >= 0; i--) {
      if (cards[i] !== reused && !keep.includes(aliasOf(cards[i]))) closeCard(host, cards[i]);
    }
  } else if (!keep) {
    const cards = cardList(host);
    let at = -1;
    for (let i = cards.length - 1; i >= 0; i--) {
      if (isScreen(cards[i], alias) && cards[i].getConfig('zyrToolbar') === toolText) {
        at = i;
        break;
      }
    }
    if (at >= 0) closeFrom(host, at + 1);
  }

  consoleLog((reused ? 'CHANGE CARD:' : 'CREATE CARD:') + alias);
  if (reused) {
    const button = toolButtonOf(host, reused);
    if (focus && shownCard(host) !== reused) {
      if (button) windowToolBtnTap(button);
      else {
        cardsOf(host)?.setActiveItem(reused);
        focusShown(reused);
      }
    } else if (button && shownCard(host) === reused) {
      // pruning took the shown card away and left this one in front: its button shows it
      windowToolBtnPress(button);
    }
    return reused;
  }

  // made while its request was out, when it could be
  const screen = takePrepared(alias, options) ?? createNamed(alias, (options ?? {}) as PanelConfig);
  const bar = taskbar();
  // a host's task-bar and tool buttons carry the icon of its module
  const iconCls = typeof host.zyrIcon === 'string' ? host.zyrIcon : undefined;
  if (taskText && bar && !bar.getItems().some((b) => b.zyrHost === hostAlias)) {
    bar.add({ xtype: 'button', text: taskText, iconCls, zyrHost: hostAlias, listeners: { tap: (b: Component) => desktopTaskBtnTap(b) } });
  }
  wire(screen, false);
  const cards = cardsOf(host);
  if (!cards) {
    screen.destroy();
    consoleLog('windowAdd: host ' + hostAlias + ' has no cards');
    return undefined;
  }
  cards.add(screen);
  if (!hostNameOf(screen)) screen.setConfig('zyrHost', hostAlias);
  if (focus) cards.setActiveItem(screen);
  const tools = toolsOf(host);
  if (toolText && tools) {
    const button = tools.add({
      xtype: 'button',
      text: toolText,
      iconCls,
      iconAlign: 'top',
      zyrTargetId: screen.getId(),
      listeners: { tap: (b: Component) => windowToolBtnTap(b) },
    });
    windowToolBtnPress(button);
  }
  if (focus) focusShown(screen);
  return screen;
}

// ---- closing

const isModal = (c: Component): boolean => viewport()?.getModals().includes(c) ?? false;

export function windowClose(screenOrAlias: unknown, next?: string): Component | false | undefined {
  const screen = typeof screenOrAlias === 'string' ? windowGet(screenOrAlias) : formOf(screenOrAlias);
  if (!screen) return false;
  const vp = viewport();
  // a modal view closes as one even when its class names the host it would otherwise open in
  const hostAlias = isModal(screen) ? undefined : hostNameOf(screen);
  if (!hostAlias) {
    const result = next === 'skip' ? undefined : windowBeforeClose(screen);
    if (vp && isModal(screen)) vp.removeModal(screen);
    else screen.destroy();
    return result;
  }
  const host = hostFind(hostAlias);
  if (!host) return undefined;
  const at = cardList(host).indexOf(screen);
  if (at >= 0) closeFrom(host, at);
  if (next === 'skip') return undefined;
  if (next) return windowAdd(next);
  host.zyrLastCard = undefined;
  const left = cardList(host);
  const show = left[left.length - 1] ?? host.down('formpanel*');
  if (!show) return windowAdd(MAIN_MENU);
  const named = hostNameOf(show);
  if (named && named !== hostAlias) {
    const other = hostFind(named);
    if (other) showItem(other);
    return show;
  }
  const button = toolButtonOf(host, show);
  if (!button) return windowAdd(MAIN_MENU);
  showItem(host);
  windowToolBtnTap(button);
  // the card uncovered takes the focus as a card brought to the front does: the next scan is its
  focusShown(show);
  return show;
}

/** Brings back the card a modal view remembered; its close handler. */
export function windowBeforeClose(view: Component): Component | false {
  const card = view.zyrLastCard;
  if (!(card instanceof Component) || card.destroyed) return false;
  const alias = hostNameOf(card);
  const host = alias ? hostFind(alias) : undefined;
  if (alias && host) {
    showItem(host);
    const button = toolButtonOf(host, card);
    if (button && shownCard(host) !== card) windowToolBtnTap(button);
    else if (!button) cardsOf(host)?.setActiveItem(card);
    host.zyrLastCard = card;
  } else if (!alias) showItem(card);
  focusCameBack(view, card);
  return card;
}

/** Modal views whose focus has gone back: their close handler brings their card back a second time. */
const focusReturned = new WeakSet<Component>();

/** The focus after a modal view: the field that had it when the view opened, else the card's default focus. */
function focusCameBack(view: Component, card: Component): void {
  if (focusReturned.has(view)) return;
  focusReturned.add(view);
  const had = view.zyrLastFocus;
  view.zyrLastFocus = undefined;
  if (had instanceof Component && had.canFocus()) had.focus(true);
  else {
    const field = defaultFocusOf(card);
    if (field?.canFocus()) field.focus(true);
  }
}

export function windowFocus(alias: string): Component | false {
  const screen = windowGet(alias);
  if (!screen) return false;
  const hostAlias = hostNameOf(screen);
  const host = hostAlias ? hostFind(hostAlias) : undefined;
  if (host) {
    showItem(host);
    const button = toolButtonOf(host, screen);
    if (button) {
      host.zyrLastCard = shownCard(host);
      windowToolBtnTap(button);
    } else cardsOf(host)?.setActiveItem(screen);
  } else if (!hostAlias) showItem(screen);
  focusShown(screen);
  return screen;
}

/** The screen stack's one timer: focus moves this long after the screen change that asked for it. */
export const FOCUS_DELAY = 20;

/** Focuses a screen's pending focus target 20 ms from now, with its text selected. */
export function windowsZyrFocus(screen: Component, force?: boolean): void {
  const target = screen.zyrFocus;
  if (!target && !force) return;
  let cmp: Component | undefined =
    target instanceof Component ? target : typeof target === 'string' && target ? screen.query('').find((c) => c.itemId === target) : undefined;
  if (!cmp) cmp = defaultFocusOf(screen);
  if (cmp && cmp.getFocusEl()) focusLater(cmp, FOCUS_DELAY, true);
  screen.zyrFocus = undefined;
}

/**
 * Puts the focus back into the field a popup was opened from, as the popup goes; for a field closed
 * meanwhile, or one that cannot take the focus, the front screen's default focus takes it.
 */
export function viewFocusField(field: unknown): void {
  if (field instanceof Component && !field.destroyed && field.getFocusEl()) focusLater(field, FOCUS_DELAY, false);
  else {
    // the popup is gone by then, and what is in front is known
    setTimeout(() => {
      const home = frontDefaultFocus();
      if (home?.canFocus() && !getFocused()) home.focus(true);
    }, FOCUS_DELAY);
  }
}

/** The module host of a component: the one its form names, else the "Screen" around it, else the shown item. */
export function hostParent(component: unknown): Component | undefined {
  const form = formOf(component);
  if (!form) return undefined;
  const named = hostNameOf(form);
  const byAlias = named ? form.up(named) : undefined;
  return byAlias ?? form.up('#Screen') ?? viewport()?.getActiveItem();
}

/** Empties the host of a screen and opens the main menu. */
export function hostClose(componentOrAlias: unknown): false | undefined {
  const screen = typeof componentOrAlias === 'string' ? windowGet(componentOrAlias) : formOf(componentOrAlias);
  if (!screen) return false;
  const alias = hostNameOf(screen);
  const host = alias ? hostFind(alias) : undefined;
  if (host) {
    for (const b of toolButtons(host)) b.destroy();
    for (const c of cardList(host)) c.destroy();
    host.zyrLastCard = undefined;
  }
  windowAdd(MAIN_MENU);
  return undefined;
}

// ---- side menus and action sheets

const isPagingBar = (c: Component): boolean => c.up('pagingtoolbar*') !== undefined;

/** The screen each side menu or sheet was opened over. */
const menuOwner = new WeakMap<Component, Component>();

/** A menu or sheet goes with the screen it was opened over: closing that screen takes it away. */
function ownMenu(menu: Component, side: MenuSide, owner: Component | undefined): void {
  if (!owner || owner.destroyed || menuOwner.get(menu) === owner) return;
  menuOwner.set(menu, owner);
  owner.once('destroy', () => {
    if (menuOwner.get(menu) !== owner || menu.destroyed) return;
    const vp = viewport();
    if (vp?.getMenu(side) === menu) vp.removeMenu(side);
  });
}

export function menuOpen(alias?: string, side: MenuSide = 'left'): Component | undefined {
  const vp = viewport();
  if (!vp) return undefined;
  let noted: string | undefined;
  const right = vp.getMenu('right');
  const left = vp.getMenu('left');
  const examined = right ? 'right' : left ? 'left' : undefined;
  const menu = right ?? left;
  if (menu && examined) {
    if (side === examined) noted = aliasOf(menu);
    if (vp.isMenuShown(examined)) vp.hideMenu(examined);
  }
  if (!alias) return undefined;
  if (alias === noted && menu) {
    ownMenu(menu, side, frontView());
    vp.showMenu(side);
    return menu;
  }
  if (!screenClass(alias)) {
    MessageBox.alert('ERROR', 'Add your component to the Requires (' + alias + ')');
    return undefined;
  }
  const view = createNamed(alias);
  wire(view, true);
  for (const b of view.query('button, menuitem')) {
    if (b.zyrExec && !isPagingBar(b)) b.on('tap', () => vp.hideMenu(side));
  }
  vp.setMenu(view, { side });
  ownMenu(view, side, frontView());
  vp.showMenu(side);
  return view;
}

export function actionMenuHide(_sheet: unknown, side: MenuSide = 'bottom'): void {
  viewport()?.hideMenu(side);
}

export function actionMenuShow(alias: string, side: MenuSide = 'bottom'): Component | undefined {
  const vp = viewport();
  if (!vp) return undefined;
  let sheet = vp.getMenu(side);
  if (!sheet || !sheet.isXType(alias)) {
    if (!screenClass(alias)) {
      MessageBox.alert('ERROR', 'Add your component to the Requires (' + alias + ')');
      return undefined;
    }
    const made = createNamed(alias);
    wire(made, true);
    for (const b of made.query('button*')) b.on('tap', () => actionMenuHide(made, side));
    vp.setMenu(made, { side, cover: true });
    sheet = made;
  }
  ownMenu(sheet, side, frontView());
  vp.showMenu(side);
  return sheet;
}

interface RecordLike {
  get(name: string): unknown;
}

/** The value of a parameter of a query text, URI-decoded; undefined when absent. */
function queryParam(query: string, name: string): string | undefined {
  const q = query.includes('?') ? query.slice(query.indexOf('?') + 1) : query;
  for (const pair of q.split('&')) {
    const eq = pair.indexOf('=');
    if ((eq < 0 ? pair : pair.slice(0, eq)) !== name) continue;
    const raw = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      return decodeURIComponent(raw.replace(/\+/g, ' '));
    } catch {
      return raw;
    }
  }
  return undefined;
}

/** The action sheet of a grid row, its fields filled from the grid's last query and the row. */
export function actionGridMenuShow(grid: unknown, record: unknown, alias: string, side?: MenuSide): Component | undefined {
  const sheet = actionMenuShow(alias, side);
  if (!sheet) return undefined;
  if (grid instanceof Component && grid.isKind('grid')) {
    const proxy = grid.getStore()?.getProxy();
    const query = proxy && 'url' in proxy && typeof proxy.url === 'string' ? proxy.url : '';
    const form = grid.up('formpanel*');
    for (const f of sheet.query('hiddenfield*, selectfield*')) {
      const ref = f.reference;
      if (!ref) continue;
      const value = queryParam(query, ref);
      if (f.isXType('hiddenfield')) {
        f.setConfig('value', value ?? '');
        continue;
      }
      if (!f.isKind('selectfield')) continue;
      const select = f;
      if (value) {
        const label = form?.query('label*').find((l) => l.reference === ref);
        const caption = label ? String(label.getConfig('text') ?? '') || value : value;
        select.setOptions([{ cmp: ref, data: value, caption }]);
        select.setValue(value);
      } else {
        select.setOptions([]);
        select.setValue(null);
      }
    }
    const selectField = sheet.getConfig('zyrSelectField');
    if (typeof selectField === 'string' && selectField && record && typeof (record as RecordLike).get === 'function') {
      const target = sheet.queryKind('field').find((f) => f.getName() === selectField);
      target?.setConfig('value', (record as RecordLike).get(selectField));
    }
  }
  sheet.zyrSource = grid;
  return sheet;
}
