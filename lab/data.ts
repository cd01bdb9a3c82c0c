// Lab bench of the data package: a store of sample items loaded from the simulator through the
// server proxy and the XML reader, edited in place and saved back through the XML writer.
import { defineModel } from '../src/toolkit/data/Model';
import { ServerProxy } from '../src/toolkit/data/proxy/ServerProxy';
import type { Record } from '../src/toolkit/data/Record';
import { Store } from '../src/toolkit/data/Store';
import '../src/toolkit/more';

const LabItem = defineModel({
  className: 'Zyr.lab.model.Item',
  idProperty: 'idx',
  fields: [
    { name: 'F01', type: 'string', critical: true },
    { name: 'F02', type: 'string' },
    { name: 'F30', type: 'float' },
  ],
});

const store = new Store({
  storeId: 'lab.items',
  model: LabItem,
  proxy: new ServerProxy({ url: '/scripts/trs.exe', headers: { 'Content-Type': 'text/xml; charset=ISO-8859-1' } }),
});

const byId = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;
const status = (text: string): void => {
  byId('status').textContent = text;
};

function cell(text: string): HTMLTableCellElement {
  const td = document.createElement('td');
  td.textContent = text;
  return td;
}

/**
 * Rebuilds the whole table in store order. That order matters: the update handler finds a record's
 * row by its index in the store.
 */
function render(): void {
  const body = byId('rows');
  body.replaceChildren();
  store.each((rec: Record) => {
    const tr = document.createElement('tr');
    tr.className = rec.dirty ? 'dirty' : '';
    const input = document.createElement('input');
    input.value = String(rec.get('F02') ?? '');
    input.setAttribute('aria-label', `Description of ${String(rec.get('F01'))}`);
    // The change event comes when an edit is finished, not on each keystroke, so a record is set
    // once per edit.
    input.addEventListener('change', () => rec.set('F02', input.value));
    const desc = document.createElement('td');
    desc.append(input);
    // The price is shown with two decimals, so 1.5 reads "1.50".
    tr.append(cell(String(rec.get('F01'))), desc, cell(Number(rec.get('F30')).toFixed(2)));
    body.append(tr);
  });
}

store.on('refresh', render);
// An edit repaints only the class of its row, which leaves the inputs in place. A record not in
// the store has index -1, finds no row and is skipped.
store.on('update', (_s: Store, rec: Record) => {
  const row = byId('rows').children[store.indexOf(rec)];
  if (row) row.className = rec.dirty ? 'dirty' : '';
});

byId('loadBtn').addEventListener('click', () => {
  status('Loading...');
  store.load({
    params: { sqi: 'Ulmora_lab_items' },
    callback: (_r, op, ok) => status(ok ? `${store.getCount()} items` : `Load failed: ${op.getError()?.message ?? ''}`),
  });
});

byId('saveBtn').addEventListener('click', () => {
  // The count is taken before the sync, because by the time the success callback runs the saved
  // records may no longer count as modified.
  const count = store.getModifiedCount();
  const batch = store.sync({
    params: { sqi: 'Ulmora_lab_items_save' },
    success: () => status(`Saved ${count} item(s)`),
    failure: (b) => status(`Save failed: ${b.exceptions[0]?.getError()?.message ?? ''}`),
  });
  // A sync that returns no batch had nothing to send, so neither callback is relied on to report
  // it.
  if (!batch) status('Nothing to save');
});

(window as unknown as { labData: unknown }).labData = { store };
// Set last, once the handlers are attached, so a script can wait for it before clicking.
document.body.dataset.ready = '1';
