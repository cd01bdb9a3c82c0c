// The picture editor `item.itm.edit.bitmap`: the pictures of the current item, one per type,
// angle and size, with the form of the current row (its Picture field takes a new picture through
// the device's camera) and a preview beside the grid of all rows.
import { defineView, type Component, type ItemOf } from '../../../../toolkit';
import type { Record as DataRecord } from '../../../../toolkit/data/Record';
import { getController } from '../../../../app/controllers';
import { column } from '../../../engines/screen/parts';
import type { ItemBmpController } from '../../../../controller/Item/Bmp';
import { codeRow, editBody, editController, editTitleBar } from './parts';

/**
 * One name serves as item id, field name and binding, so it has to match the record's field
 * exactly. The three uses are type, angle and size, which together tell one picture of an item
 * from another; hence `required`.
 */
const select = (name: string, label: string, rows: Array<[string, string]>): ItemOf<'selectfield'> => ({
  xtype: 'selectfield',
  itemId: name,
  name,
  label,
  labelAlign: 'top',
  required: true,
  autoSelect: false,
  bind: '{currec.' + name + '}',
  options: rows.map(([data, caption]) => ({ data, caption })),
});

/**
 * Kept in a constant because it is used twice: spread into the controller below, and called from
 * the onGridTap that replaces its own.
 */
const base = editController('ItemBmpCtrl', 'bmps');
/**
 * Looked up on each call, so it may be undefined; callers use `?.` and then do nothing.
 */
const editor = (): ItemBmpController | undefined => getController<ItemBmpController>('ItemBmpCtrl');

export default defineView({
  className: 'Zyr.view.Item.Itm.Edit.Bitmap',
  alias: 'item.itm.edit.bitmap',
  extend: 'formpanel',
  layout: 'vbox',
  zyrToolbar: 'Img',
  zyrTaskbar: 'Item',
  F01: 'null',
  F2926: 'null',
  F2927: 'null',
  F2928: 'null',
  viewModel: {
    data: { currec: null, hasData: true, viewForm: true },
    formulas: {
      status: {
        bind: { bindTo: '{currec}', deep: true },
        // The deep binding runs this again when a field inside the record changes, not only when
        // another record takes its place. The alternate-code and cost editors use the shared
        // editStatus; here validity is asked of the picture controller. A changed row that fails
        // its check gives dirty true, valid false and dirtyAndValid false.
        get: (data: unknown) => {
          const r = data as DataRecord | null | undefined;
          // No record, or one without isDirty, counts as unchanged.
          const dirty = !!r?.isDirty?.();
          // Called even when there is no record, so isValid has to accept null and undefined.
          // Without a controller the row counts as invalid.
          const valid = !!editor()?.isValid(r);
          return { dirty, valid, dirtyAndValid: dirty && valid };
        },
      },
    },
  },
  controller: {
    ...base,
    // another row on the form shows its own stored picture; the chosen file was dropped with it
    onGridTap(this: { view?: Component }, grid: Component, index: number) {
      // This method comes after the spread and so replaces the shared handler; without this call
      // the shared row handling would be lost. `call` passes on the same `this`, through which the
      // view is reached.
      base.onGridTap.call(this, grid, index);
      // Runs after the shared handler, so that the row change comes before the picture is redrawn.
      if (this.view) editor()?.showStored(this.view);
    },
    // Fired by the file field's `change` listener.
    onPictureChange(field: Component) {
      // `void` marks the result as deliberately not awaited: the handler returns at once, and a
      // failure has to be dealt with inside pictureChange.
      void editor()?.pictureChange(field);
    },
  },
  items: [
    editTitleBar('ItemBmpCtrl.editMasterClose', 'Images'),
    editBody(
      [
        codeRow('BMP_TAB-F01'),
        select('BMP_TAB-F2926', 'Type', [['Main', 'Main'], ['Plano', 'Plano'], ['Nutri', 'Nutri']]),
        select('BMP_TAB-F2927', 'Angle', [
          ['Main', 'Main'], ['Front', 'Front'], ['Left', 'Left'], ['Right', 'Right'], ['Top', 'Top'], ['Bottom', 'Bottom'],
        ]),
        select('BMP_TAB-F2928', 'Size', [['THUMB', 'Thumb'], ['DETAIL', 'Detail'], ['50X50', '50X50']]),
        {
          xtype: 'filefield',
          itemId: 'bitmapPath',
          label: 'Picture',
          labelAlign: 'top',
          accept: 'image/jpeg',
          capture: 'environment',
          listeners: { change: 'onPictureChange' },
        },
        {
          xtype: 'container',
          hidden: true,
          items: [{ xtype: 'textfield', itemId: 'BMP_TAB-F2929', name: 'BMP_TAB-F2929', label: 'Path', readOnly: true, bind: '{currec.BMP_TAB-F2929}' }],
        },
        { xtype: 'image', itemId: 'bitmapImage', cls: 'zyr-item-picture', height: 260 },
        { xtype: 'label', itemId: 'bitmapNote', hidden: true, cls: 'zyr-item-picture-note' },
      ],
      'bmps',
      [
        column('Type', 'BMP_TAB-F2926', { flex: 1 }),
        column('Angle', 'BMP_TAB-F2927', { flex: 1 }),
        column('Size', 'BMP_TAB-F2928', { flex: 1 }),
        column('Modified', 'BMP_TAB-F253', { flex: 1 }),
      ],
    ),
  ],
});
