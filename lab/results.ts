// Bench of result lists and the save queue: the whole application with three cards of its own in
// the item host. The criteria card runs the sample items' result list (five rows a page); the lines
// card edits the price of two lines held in a transaction store and saves them through the queue.
import '../src/app/manifest';
import { Application } from '../src/app/Application';
import { applySettingDefaults } from '../src/app/settings';
import { registerController, resolveOperation } from '../src/app/controllers';
import { defineView, type Component, type Field, type Label } from '../src/toolkit';
import { button, closeAction } from '../src/view/engines/screen/parts';
import { defineModel } from '../src/toolkit/data/Model';
import type { Record as DataRecord } from '../src/toolkit/data/Record';
import type { Store } from '../src/toolkit/data/Store';
import type { ServerProxy } from '../src/toolkit/data/proxy/ServerProxy';
import { createStore } from '../src/store/catalogueKinds';
import { BaseSession } from '../src/store/BaseSession';
import { fieldMsgValidator, modelGetFieldMsg } from '../src/controller/Base/RecordMsg';
import '../src/toolkit/more';

// F01 is the id, so two rows with the same code would count as one record. The list card names
// this model as 'Lab.Results.Item', without the 'Zyr.model.' prefix, so renaming it here means
// changing zyrResultModel too.
defineModel({
  className: 'Zyr.model.Lab.Results.Item',
  idProperty: 'F01',
  fields: [{ name: 'F01', type: 'string' }, { name: 'F02', type: 'string' }, { name: 'F03', type: 'int' }, { name: 'F30', type: 'float' }],
});
/**
 * Kept in a constant because linesInit hands it to createStore directly. The field names must
 * match the grid's dataIndex values and the price field's binding. The validator on REC_REG__F30
 * is what lets showMessage find a price error through rec.validate().
 */
const Line = defineModel({
  className: 'Zyr.model.Lab.Results.Line',
  idProperty: 'idx',
  fields: [
    { name: 'REC_REG__F01', type: 'string', critical: true },
    { name: 'REC_REG__F02', type: 'string', zyrNoSubmit: true },
    { name: 'REC_REG__F30', type: 'float', zyrFormat: '$', zyrDesc: 'Price', validate: fieldMsgValidator('REC_REG__F30') },
  ],
});

const departments = [
  { data: '@NONE', caption: '(all departments)' },
  { data: '1', caption: 'Grocery' },
  { data: '2', caption: 'Dairy' },
  { data: '3', caption: 'Produce' },
];
/**
 * One config object used in the title bars of all three cards, so a change to it reaches each of
 * them.
 */
const closeBtn = button('closeBtn', 'Close', { align: 'right', zyrExec: closeAction });

defineView({
  className: 'Zyr.view.Lab.Results.Criteria',
  alias: 'lab.results.criteria',
  extend: 'formpanel',
  zyrHost: 'item.common.host',
  zyrTaskbar: 'Item',
  zyrToolbar: 'Search',
  items: [
    { xtype: 'titlebar', docked: 'top', title: 'Item search', items: [closeBtn] },
    { xtype: 'textfield', name: 'F02', itemId: 'F02', label: 'Description' },
    { xtype: 'selectfield', name: 'F03', itemId: 'F03', label: 'Department', options: departments, value: '@NONE' },
    { xtype: 'datepickerfield', name: 'F254', itemId: 'F254', label: 'Changed since', pickerTitle: 'Changed since' },
    { xtype: 'button', itemId: 'runBtn', text: 'Run', zyrExec: 'jsResult=lab.results.list' },
    { xtype: 'button', itemId: 'clearBtn', text: 'Reset', zyrExec: 'jsFct=CommonCtrl.searchReset' },
    { xtype: 'button', itemId: 'linesBtn', text: 'Lines', zyrExec: 'jsWin=lab.results.lines' },
  ],
});

// Opened by the criteria card's Run button through its alias. The two labels refer to F02 and F03,
// the names of the criteria fields, and carry their own text for when no criterion is given.
// recordCount starts at 0 so that the count label has a number to show before any rows arrive.
defineView({
  className: 'Zyr.view.Lab.Results.List',
  alias: 'lab.results.list',
  extend: 'formpanel',
  zyrHost: 'item.common.host',
  zyrToolbar: 'Result',
  zyrResultUrl: 'cgi=Ulmora_xml_hook.xml&ExtGridUsp=Ulmora_results_items&ExtMaxRecords=5',
  zyrResultModel: 'Lab.Results.Item',
  layout: 'vbox',
  viewModel: { data: { recordCount: 0 } },
  items: [
    { xtype: 'titlebar', docked: 'top', title: 'Items', items: [closeBtn] },
    { xtype: 'label', itemId: 'descLabel', reference: 'F02', zyrDefaultLabel: 'Any description' },
    { xtype: 'label', itemId: 'deptLabel', reference: 'F03', zyrDefaultLabel: 'All departments' },
    { xtype: 'label', itemId: 'countLabel', bind: { text: '{recordCount} items' } },
    {
      xtype: 'grid',
      itemId: 'resultGrid',
      flex: 1,
      height: 300,
      columns: [
        { text: 'Code', dataIndex: 'F01', width: 140 },
        { text: 'Description', dataIndex: 'F02', flex: 1 },
        { text: 'Price', dataIndex: 'F30', format: '$0.00', width: 90 },
      ],
    },
  ],
});

// The price field is bound to the record held as 'line' in the view model. That is null until a
// row is selected, so the field has no record to edit when the card opens.
defineView({
  className: 'Zyr.view.Lab.Results.Lines',
  alias: 'lab.results.lines',
  extend: 'formpanel',
  zyrHost: 'item.common.host',
  zyrToolbar: 'Lines',
  zyrLoading: true,
  layout: 'vbox',
  viewModel: { data: { line: null } },
  controller: {
    // LabResultsCtrl is a constant declared further down. Using it here works because init runs
    // when a card is created, which is after the whole module has been evaluated; calling it while
    // the view is being defined would throw.
    init(view: Component) {
      LabResultsCtrl.linesInit(view);
    },
  },
  items: [
    { xtype: 'titlebar', docked: 'top', title: 'Lines', items: [closeBtn] },
    {
      xtype: 'grid',
      itemId: 'linesGrid',
      height: 120,
      columns: [
        { text: 'Code', dataIndex: 'REC_REG__F01', width: 140 },
        { text: 'Description', dataIndex: 'REC_REG__F02', flex: 1 },
        { text: 'Price', dataIndex: 'REC_REG__F30', format: '$0.00', width: 90 },
      ],
      listeners: { select: (_g: Component, rec: DataRecord) => LabResultsCtrl.lineSelect(_g, rec) },
    },
    { xtype: 'currencyfield', itemId: 'priceEdit', name: 'REC_REG__F30', label: 'Price', bind: '{line.REC_REG__F30}' },
    { xtype: 'label', itemId: 'priceMsg' },
    { xtype: 'button', itemId: 'saveBtn', text: 'Save', zyrExec: 'jsFct=LabResultsCtrl.save' },
  ],
});

/** The lines store of each lines card. */
const linesOf = new WeakMap<Component, Store>();

/**
 * One instance serves every lines card, so it keeps no card in a field of its own: each method
 * works from the view, grid or button it is given, and linesOf leads from a card to its store.
 */
class LabResultsController {
  /**
   * Builds the card's store, fills it and connects it to the grid. If createStore gives nothing,
   * the card stays without rows and has no entry in linesOf, so save later does nothing.
   */
  linesInit(view: Component): void {
    const store = createStore<Store>('Zyr.store.Buy.Trs.Line', { model: Line });
    if (!store) return;
    // The two rows come from loadData below, not from the server; this address is the one the
    // lines are saved to.
    (store.getProxy() as ServerProxy).setUrl(BaseSession.getUrl('cgi=Ulmora_results_lines_save.xml'));
    store.loadData([
      { idx: 1, REC_REG__F01: '0001234500011', REC_REG__F02: 'Whole Wheat Pasta 16 oz', REC_REG__F30: 1.89 },
      { idx: 2, REC_REG__F01: '0001234500028', REC_REG__F02: 'Long Grain Rice 2 lb', REC_REG__F30: 2.49 },
    ]);
    // save finds the store through this entry. The map is weak, so an entry does not by itself
    // keep a discarded card in memory.
    linesOf.set(view, store);
    (view.down('#linesGrid') as unknown as { setStore(s: Store): void }).setStore(store);
    // what a save said about the price shows under it until the price is one the server did not refuse
    store.on('update', (_s: Store, rec: DataRecord) => this.showMessage(view, rec));
  }

  /**
   * The order matters: the record must be set as 'line' before showMessage runs, as that returns
   * early for a record that is not the selected one.
   */
  lineSelect(grid: Component, rec: DataRecord): void {
    const view = grid.up('formpanel*');
    view?.getViewModel()?.set('line', rec);
    if (view) this.showMessage(view, rec);
  }

  showMessage(view: Component, rec: DataRecord): void {
    if (view.getViewModel()?.get('line') !== rec) return;
    const field = view.down('#priceEdit') as Field;
    // Only an error on the price counts here; errors on other fields are neither shown nor marked.
    const blocking = rec.validate().find((e) => e.field === 'REC_REG__F30');
    (view.down('#priceMsg') as Label).setText(blocking ? blocking.message : '');
    if (blocking) field.markInvalid(blocking.message);
    else field.clearInvalid();
    // Read from the record's stored message, not from validate(), so it is written even when
    // nothing blocks the price, and is empty when there is no message. It appears on the card's
    // element as data-saved-error.
    view.el.dataset.savedError = modelGetFieldMsg(rec, 'REC_REG__F30')?.msg ?? '';
  }

  /**
   * Reached by name from the Save button's action string, so renaming it breaks the button without
   * a type error.
   */
  save(button: Component): void {
    const view = button.up('formpanel*');
    const store = view && linesOf.get(view);
    if (!store) return;
    // Does nothing if no storeSync operation is registered. Each success raises data-saved on the
    // card by one: a missing attribute counts as 0, so the first save writes "1" and the second
    // "2", which lets a watcher tell repeated saves apart.
    resolveOperation('ExecCtrl.storeSync')?.(store, button, {
      success: () => view?.el.setAttribute('data-saved', String(Number(view.el.getAttribute('data-saved') ?? 0) + 1)),
    });
  }
}
/**
 * Adds the controller to the type of published controllers only; the registration below is what
 * makes it exist at run time.
 */
declare module '../src/app/ctrl' {
  interface PublishedControllers {
    LabResultsCtrl: LabResultsController;
  }
}
/**
 * The returned controller is kept because the lines view calls it directly, while the Save button
 * finds it by its registered name.
 */
const LabResultsCtrl = registerController('LabResultsCtrl', 'Zyr.controller.LabResults', new LabResultsController());

// Runs after the models, views and controller above are defined, so that the application can find
// them by name once it starts. The setting defaults go in before the start.
applySettingDefaults();
new Application().start();
document.body.dataset.lab = 'results';
