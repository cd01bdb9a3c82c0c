// The toolkit gallery: every component kind, a form bound to a record through a view model, boxes,
// the mask, side menus, action sheets, a modal popup and card switching. Each user action writes a
// line to the event log at the bottom (item id "log"), which the browser tests read.
import {
  Button,
  Mask,
  MessageBox,
  Viewport,
  defineView,
  setKeyMap,
  type Component,
  type Container,
  type Label,
  type PagingToolbar,
} from '../src/toolkit/index';
import { Record } from '../src/toolkit/data/Record';
import { Store } from '../src/toolkit/data/Store';
import '../src/toolkit/more';

/** The product being edited: valid while it has a name. */
class Product extends Record {
  /**
   * A name of blanks only is trimmed to nothing and counts as missing, as does a null or undefined
   * one. The status formula of the view reads this to decide whether Save is enabled.
   */
  override isValid(): boolean {
    return String(this.get('NAME') ?? '').trim() !== '';
  }
}

const lines: string[] = [];
/**
 * Keeps the full history in the array and shows just the last six lines in the label. It reads vp,
 * which is assigned at the end of the module, so it may be called from user actions but not while
 * the viewport is still being built.
 */
function log(line: string): void {
  lines.push(line);
  const l = vp.down('#log') as Label | undefined;
  l?.setText(lines.slice(-6).join(' | '));
  (window as unknown as { galleryLog: string[] }).galleryLog = lines;
}

/**
 * The SVG must be encoded because its colours contain "#", which would otherwise end the data
 * address and start a fragment.
 */
const LOGO =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="160" height="48"><rect width="160" height="48" rx="8" fill="#24303f"/><text x="80" y="31" font-size="20" text-anchor="middle" fill="#fff" font-family="sans-serif">Ulmora</text></svg>');

/**
 * One record instance serves both the form and the side menu, so the two views do not hold
 * separate copies of the name. The field names match the keys used in the bind expressions below.
 */
const product = new Product({ NAME: 'Milk', 'LOC_TAB-F117': 'A1', REC_REG__F1003: 2 });
/**
 * The unit select reads its options from this store, and onAddOption appends to it while the
 * screen is open.
 */
const units = new Store({ data: [{ data: 'EA', caption: 'Each' }, { data: 'CS', caption: 'Case' }] });

// The alias is the xtype that the viewport at the end of the module creates, so this definition
// has to run first. Listeners given as strings, such as 'onSave', name methods of the controller
// below.
defineView({
  className: 'Lab.view.Gallery',
  alias: 'lab.gallery',
  extend: 'formpanel',
  scrollable: true,
  zyrToolbar: 'Gallery',
  viewModel: {
    formulas: {
      status: {
        bind: { bindTo: '{currec}', deep: true },
        // Until init has set the record, rec is undefined and the flags come out false, which
        // keeps Save disabled. Changing "Milk" to "Tea" gives dirty and valid, so Save opens;
        // clearing the name gives dirty but not valid, so it closes again.
        get: (rec: unknown) => {
          const r = rec as Product | undefined;
          const dirty = Boolean(r?.isDirty());
          const valid = Boolean(r?.isValid());
          return { dirty, valid, dirtyAndValid: dirty && valid };
        },
      },
    },
  },
  controller: {
    init(view: Component) {
      // Handing over the record is what gives the form's bindings and the status formula something
      // to work on.
      view.getViewModel()?.set('currec', product);
      const save = view.down('#saveBtn') as Button;
      // Enter anywhere on the screen saves, when saving is allowed.
      setKeyMap(view, { ENTER: { handler: () => (save.isDisabled() ? undefined : save.tap()) } });
    },
    // Saving here is only a commit on the record in memory; no store or request takes part. The
    // name is logged as it stands after the commit.
    onSave() {
      product.commit();
      log(`saved:${String(product.get('NAME'))}`);
    },
    onTap(b: Button) {
      log(`tap:${b.getText()}`);
    },
    // The button does not flip its own state in this handler's view: the pressed state is inverted
    // here and then read back for the log, giving "pressed:true" after the first tap.
    onToggle(b: Button) {
      b.setPressed(!b.isPressed());
      log(`pressed:${b.isPressed()}`);
    },
    onLongPress() {
      log('longpress');
    },
    // Shared by the select and the date pickers. A date is logged without its time, as in "Thu Jan
    // 01 2026", so the line does not depend on the hour; other values are turned into plain text.
    onChange(f: { getName(): string; getValue(): unknown }, v: unknown) {
      log(`change:${f.getName()}=${v instanceof Date ? v.toDateString() : String(v)}`);
    },
    // The checkboxes send both check and uncheck here, so the state is read from the field rather
    // than from the event. The radio fields send check only, and so log just the one that was
    // chosen.
    onCheck(f: { getName(): string; isChecked(): boolean }) {
      log(`check:${f.getName()}=${f.isChecked()}`);
    },
    onClear() {
      log('clearicontap');
    },
    // Numbers follow the store's count: with the two starting units the first tap adds U3, the
    // next U4. They stay unique as long as no unit is removed.
    onAddOption() {
      const n = units.getCount() + 1;
      units.add(new Record({ data: `U${n}`, caption: `Unit ${n}` }));
      log(`option:U${n}`);
    },
    // The message carries markup, bold text and a line break, to show how the box treats it. The
    // answer is logged when the callback comes, not when the box opens.
    onAlert() {
      MessageBox.alert('ERROR', 'The item <b>0017</b> is not on file.<br>Check the code.', (b) => log(`box:${b}`));
    },
    onConfirm() {
      MessageBox.confirm('CONFIRM', 'Confirm close the document?', (b) => log(`box:${b}`));
    },
    onCustom() {
      // This box brings its own three buttons instead of a preset pair, and the callback's
      // argument tells in the log which one ended it.
      MessageBox.show({
        title: 'Print',
        message: 'Where to?',
        buttons: [
          { itemId: 'queue', text: 'Queue' },
          { itemId: 'printer', text: 'Printer' },
          { itemId: 'cancel', text: 'CANCEL' },
        ],
        fn: (b) => log(`box:${b}`),
      });
    },
    onPrompt() {
      // The callback gets the typed text as well as the button. When no text comes with it, the
      // log line simply ends after the second colon.
      MessageBox.prompt('Enter manually', 'Vendor', (b, v) => log(`box:${b}:${v ?? ''}`), { value: 'ABC', maxLength: 180, focusDelay: 10 }, [
        { itemId: 'ok', text: 'OK' },
        { itemId: 'cancel', text: 'CANCEL' },
      ]);
    },
    onMask() {
      Mask.show('wait...');
      // The timer takes the mask away after 400 ms. The handler itself returns at once, so the
      // mask can be drawn in the meantime.
      setTimeout(() => Mask.hide(), 400);
    },
    onSideMenu() {
      // The menu is built on the first tap and reused afterwards; later taps only show it again.
      if (!vp.getMenu('left')) {
        vp.setMenu(
          {
            xtype: 'menu',
            itemId: 'sideMenu',
            title: 'Session',
            scrollable: true,
            // The very record the form edits, shared with this menu's own view model.
            viewModel: { data: { currec: product } },
            items: [
              { xtype: 'label', itemId: 'who', bind: 'User {currec.NAME}' },
              { xtype: 'separator' },
              { xtype: 'menuitem', text: 'Settings', iconCls: 'edit', listeners: { tap: () => menuTap('Settings') } },
              { xtype: 'menuitem', text: 'Logout', iconCls: 'back', listeners: { tap: () => menuTap('Logout') } },
            ],
          },
          { side: 'left' },
        );
      }
      vp.showMenu('left');
    },
    onSheet() {
      // Built once, like the side menu. Its three buttons, Cancel included, go through sheetTap,
      // which logs the choice and closes the sheet.
      if (!vp.getMenu('bottom')) {
        vp.setMenu(
          {
            xtype: 'actionsheet',
            itemId: 'drillSheet',
            items: [
              { xtype: 'button', text: 'To lines', iconCls: 'chart', listeners: { tap: () => sheetTap('To lines') } },
              { xtype: 'button', text: 'To items', listeners: { tap: () => sheetTap('To items') } },
              { xtype: 'button', text: 'Cancel', ui: 'decline', listeners: { tap: () => sheetTap('Cancel') } },
            ],
          },
          { side: 'bottom', cover: true },
        );
      }
      vp.showMenu('bottom');
    },
    onPopup() {
      // Unlike the menus, the popup is described anew on each tap, so nothing from an earlier
      // opening is looked up or reused.
      vp.addModal({
        xtype: 'panel',
        itemId: 'popup',
        title: 'Pick a shelf',
        width: '95%',
        height: '95%',
        fade: true,
        // The closing is logged here and not in the Close button's own listener, which only finds
        // the panel around it and asks that to close.
        closeHandler: () => log('popup:closed'),
        items: [
          { xtype: 'label', text: 'Choose a shelf, or close.' },
          {
            xtype: 'button',
            itemId: 'popupClose',
            text: 'Close',
            listeners: { tap: (b: Button) => (b.up('panel*') as unknown as { close(): void }).close() },
          },
        ],
      });
    },
    onCard(b: Button) {
      // The button bar and the cards sit side by side in the view, so the search climbs to the
      // enclosing panel and goes down again to find the cards.
      const cards = b.up('panel*')?.down('#cards') as Container;
      cards.setActiveItem(String(b.getConfig('zyrTargetId')));
      // Each button of the bar is set, not just the tapped one, so exactly one stays pressed.
      // Tapping Two shows card2, presses Two, releases One and logs "card:card2".
      for (const t of b.parent?.query('button') ?? []) (t as Button).setPressed(t === b);
      log(`card:${String(b.getConfig('zyrTargetId'))}`);
    },
  },
  items: [
    {
      xtype: 'titlebar',
      docked: 'top',
      title: 'Gallery',
      items: [
        { xtype: 'button', itemId: 'menuBtn', iconCls: 'menu', align: 'left', listeners: { tap: 'onSideMenu' } },
        { xtype: 'button', itemId: 'saveBtn', iconCls: 'save', text: 'Save', align: 'right', zyrShortcut: 'ENTER', bind: { disabled: '{!status.dirtyAndValid}' }, listeners: { tap: 'onSave' } },
      ],
    },
    { xtype: 'label', cls: 'lab-heading', text: 'Buttons and images' },
    {
      xtype: 'container',
      layout: 'hbox',
      items: [
        { xtype: 'button', itemId: 'plainBtn', text: 'Tap me', listeners: { tap: 'onTap' } },
        { xtype: 'button', itemId: 'iconBtn', text: 'Scan', iconCls: 'barcode', iconAlign: 'top', listeners: { tap: 'onTap' } },
        { xtype: 'button', itemId: 'toggleBtn', text: 'Toggle', listeners: { tap: 'onToggle' } },
        { xtype: 'button', itemId: 'offBtn', text: 'Off', disabled: true, listeners: { tap: 'onTap' } },
        { xtype: 'button', itemId: 'redBtn', text: 'Void', ui: 'red', listeners: { tap: 'onTap' } },
      ],
    },
    { xtype: 'image', itemId: 'logo', src: LOGO, width: 160, height: 48, listeners: { longpress: 'onLongPress', tap: () => log('tap:logo') } },
    { xtype: 'label', itemId: 'tplLabel', tpl: 'Item <b>{NAME}</b> at {LOC_TAB-F117}', data: { NAME: '<i>Tea</i>', 'LOC_TAB-F117': 'B4' } },
    { xtype: 'label', cls: 'lab-heading', text: 'Form bound to a record' },
    { xtype: 'textfield', itemId: 'nameEdit', name: 'NAME', label: 'Name', labelAlign: 'top', required: true, placeholder: 'Item name', maxLength: 40, bind: '{currec.NAME}', listeners: { clearicontap: 'onClear' } },
    { xtype: 'textfield', itemId: 'locEdit', name: 'LOC_TAB-F117', label: 'Shelf', bind: '{currec.LOC_TAB-F117}', triggers: { pick: { iconCls: 'pick', handler: () => log('trigger:pick') } }, clearable: false },
    { xtype: 'numberfield', itemId: 'qtyEdit', name: 'REC_REG__F1003', label: 'Quantity', bind: '{currec.REC_REG__F1003}' },
    { xtype: 'passwordfield', itemId: 'passwordEdit', name: 'PASSWORD', label: 'Password:', labelAlign: 'top', revealable: true, clearable: false },
    { xtype: 'emailfield', itemId: 'mailEdit', name: 'MAIL', label: 'E-mail' },
    { xtype: 'textareafield', itemId: 'notesEdit', name: 'NOTES', label: 'Notes', rows: 2 },
    { xtype: 'selectfield', itemId: 'unitSel', name: 'UNIT', label: 'Unit', placeholder: 'Choose', store: units, listeners: { change: 'onChange' } },
    { xtype: 'button', itemId: 'addOptionBtn', text: 'Add a unit', listeners: { tap: 'onAddOption' } },
    { xtype: 'datepickerfield', itemId: 'dayPicker', name: 'DAY', label: 'Day', placeholder: 'mm/dd/yyyy', listeners: { change: 'onChange' } },
    { xtype: 'datepickerfield', itemId: 'monthPicker', name: 'MONTH', label: 'Month', dateFormat: 'm/Y', slotOrder: ['month', 'year'], listeners: { change: 'onChange' } },
    { xtype: 'checkboxfield', itemId: 'rememberCheck', name: 'REMEMBER', boxLabel: 'Save password for next time', listeners: { check: 'onCheck', uncheck: 'onCheck' } },
    { xtype: 'checkboxfield', itemId: 'leftCheck', name: 'ABSENT', boxLabel: 'Absent', boxLabelAlign: 'before', listeners: { check: 'onCheck', uncheck: 'onCheck' } },
    {
      xtype: 'container',
      layout: 'hbox',
      items: [
        { xtype: 'radiofield', itemId: 'radioA', name: 'PRICE', value: 'A', boxLabel: 'Regular', checked: true, listeners: { check: 'onCheck' } },
        { xtype: 'radiofield', itemId: 'radioB', name: 'PRICE', value: 'B', boxLabel: 'Sale', listeners: { check: 'onCheck' } },
      ],
    },
    { xtype: 'hiddenfield', name: 'F1032', value: '1001' },
    { xtype: 'displayfield', itemId: 'nameShow', label: 'Shown', bind: '{currec.NAME}' },
    { xtype: 'label', cls: 'lab-heading', text: 'Boxes and sheets' },
    {
      xtype: 'container',
      layout: 'hbox',
      cls: 'lab-wrap',
      items: [
        { xtype: 'button', itemId: 'alertBtn', text: 'Alert', listeners: { tap: 'onAlert' } },
        { xtype: 'button', itemId: 'confirmBtn', text: 'Confirm', listeners: { tap: 'onConfirm' } },
        { xtype: 'button', itemId: 'customBtn', text: 'Choose', listeners: { tap: 'onCustom' } },
        { xtype: 'button', itemId: 'promptBtn', text: 'Prompt', listeners: { tap: 'onPrompt' } },
        { xtype: 'button', itemId: 'maskBtn', text: 'Mask', listeners: { tap: 'onMask' } },
        { xtype: 'button', itemId: 'sheetBtn', text: 'Sheet', listeners: { tap: 'onSheet' } },
        { xtype: 'button', itemId: 'popupBtn', text: 'Popup', listeners: { tap: 'onPopup' } },
      ],
    },
    { xtype: 'label', cls: 'lab-heading', text: 'Cards' },
    {
      xtype: 'toolbar',
      itemId: 'cardBar',
      scrollable: 'x',
      items: [
        { xtype: 'button', text: 'One', zyrTargetId: 'card1', pressed: true, listeners: { tap: 'onCard' } },
        { xtype: 'button', text: 'Two', zyrTargetId: 'card2', listeners: { tap: 'onCard' } },
        { xtype: 'button', text: 'Three', zyrTargetId: 'card3', listeners: { tap: 'onCard' } },
      ],
    },
    {
      xtype: 'container',
      itemId: 'cards',
      layout: 'card',
      height: 60,
      items: [
        { xtype: 'label', itemId: 'card1', text: 'First card' },
        { xtype: 'label', itemId: 'card2', text: 'Second card' },
        { xtype: 'label', itemId: 'card3', text: 'Third card' },
      ],
    },
    { xtype: 'pagingtoolbar', itemId: 'pager', listeners: { pagechange: (_b: unknown, p: number) => log(`page:${p}`) } },
    { xtype: 'label', itemId: 'log', cls: 'lab-log' },
  ],
});

/**
 * Logs first, then closes the side menu that the tapped entry belongs to. The side must match the
 * one the menu was set on.
 */
function menuTap(what: string): void {
  log(`menu:${what}`);
  vp.hideMenu('left');
}

function sheetTap(what: string): void {
  log(`sheet:${what}`);
  vp.hideMenu('bottom');
}

/**
 * Created only after the view is defined, since the xtype must be known by then. From here on log
 * and the menu handlers can use vp.
 */
const vp = new Viewport({ items: [{ xtype: 'lab.gallery', itemId: 'gallery' }] });
// No store feeds the pager in this view, so its numbers are handed over directly, and only once
// the viewport has created it.
(vp.down('#pager') as PagingToolbar).setPage(1, 3);
// Marks the page as ready after the viewport and the pager are in place, so it has to stay the
// last step.
document.body.dataset.ready = '1';
