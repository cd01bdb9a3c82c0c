// The new inventory document forms, one declaration with a row per mode: a small modal form over a
// list for the store (hidden where the session has a single target) and the date; a count's form
// also picks a vendor and a sub-department. "Create" hands the form to the document controller,
// which closes it once the server has answered without an error.
import { ctrl } from '../../../app/ctrl';
import { defineView, type Component, type ItemConfig } from '../../../toolkit';
import { startOnSessionStore } from '../../engines/document/parts';
import { fieldPopup } from '../../engines/screen/actions';
import { button, closeAction, closeButton, date, pick, row, storePick, text, titleBar } from '../../engines/screen/parts';
import '../inv.css';

interface FormRow {
  word: string;
  className: string;
  /** The vendor and sub-department rows of a count. */
  picks: boolean;
}

export const invNewRows: readonly FormRow[] = [
  { word: 'adjust', className: 'Zyr.view.Inv.Adjust.Header.New', picks: false },
  { word: 'multi', className: 'Zyr.view.Inv.Multi.Header.New', picks: true },
];

/** A pick list field and the description of the row picked beside it. */
const pickRow = (name: string, label: string, desc: string): ItemConfig =>
  row(
    pick(name, label, fieldPopup('list', name), { itemId: name, readOnly: true, clearable: false, flex: 1, zyrDescId: desc }),
    text(desc, '', { itemId: desc, readOnly: true, clearable: false, flex: 2 }),
  );

const controller = {
  /** The form starts on today in the session's store; the store is hidden where there is no other to pick. */
  onFormpanelInitialize(form: Component) {
    form.downKind('field', '#F254')?.setValue(new Date());
    startOnSessionStore(form);
  },
  onCancelButtonTap(button: Component) {
    ctrl.exec()?.windowClose(button);
  },
  onCreateButtonTap(button: Component) {
    ctrl.invHeader()?.docCreate(button);
  },
};

function defineForm(f: FormRow) {
  return defineView({
    className: f.className,
    alias: `inv.${f.word}.header.new`,
    extend: 'formpanel',
    modal: true,
    centered: true,
    fade: true,
    // as tall as its fields and buttons, whichever the session shows
    width: 300,
    scrollable: false,
    cls: 'zyr-inv-new',
    controller: { ...controller },
    listeners: { initialize: 'onFormpanelInitialize' },
    items: [
      titleBar('New document', closeButton('right', closeAction)),
      row(
        pick('F1056', 'Store:', fieldPopup('grid', 'F1056'), { itemId: 'F1056', readOnly: true, clearable: false, flex: 1, ...storePick() }),
        date('F254', 'Adjustment date:', { itemId: 'F254', placeholder: 'mm/dd/yyyy', pickerTitle: 'My Panel', dateFormat: 'm/d/Y', flex: 1 }),
      ),
      ...(f.picks ? [pickRow('F27', 'Vendor:', 'F334'), pickRow('F04', 'Sub-dept:', 'F1022')] : []),
      {
        xtype: 'container',
        layout: 'hbox',
        cls: 'zyr-inv-new-buttons',
        items: [
          button('cancelBtn', 'Cancel', { width: 80, listeners: { tap: 'onCancelButtonTap' } }),
          { xtype: 'spacer' },
          button('createBtn', 'Create', { width: 80, listeners: { tap: 'onCreateButtonTap' } }),
        ],
      },
    ],
  });
}

export const invNewForms = invNewRows.map(defineForm);
