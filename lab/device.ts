// The device lab: starts the device controller over the shell the page address asks for, shows
// the device record and every scan, and offers a scan form and a front screen with a search field.
import { DeviceCtrl, deviceRecord, setDeviceLinks, type WedgeField } from '../src/controller/Device';
import { setShell } from '../src/platform/shell/index';
import { FakeShell } from '../src/platform/shell/fake';
import { create, type Component, type Field } from '../src/toolkit/index';
import { defineOwnWidgets } from '../src/view/widget/index';
import '../src/toolkit/more';

const params = new URLSearchParams(location.search);
const shellKind = params.get('shell');
const config: Record<string, string> = {};
for (const key of ['scanPrefix', 'scanSufix', 'stripCheckDigit', 'stripCheckShell', 'stripCheckZebra', 'stripCheckBlueBird'])
  if (params.has(key)) config[key] = params.get(key) ?? '';

const events = document.getElementById('events') as HTMLOListElement;
function note(text: string): void {
  const li = document.createElement('li');
  li.textContent = text;
  events.append(li);
}

const recordFields = [
  'globalDeviceOS',
  'globalDeviceModel',
  'globalDeviceName',
  'globalDeviceApp',
  'globalDeviceEnabled',
  'globalCameraEnabled',
  'globalScannerAvailablity',
  'globalDataScannerBarcode',
  'globalTypeScannerBarcode',
  'globalTimeScannerBarcode',
] as const;

const recordCells = new Map<string, HTMLElement>();
for (const f of recordFields) {
  const dt = document.createElement('dt');
  dt.textContent = f;
  const dd = document.createElement('dd');
  dd.dataset.field = f;
  recordCells.set(f, dd);
  document.getElementById('record')?.append(dt, dd);
}

function showRecord(): void {
  for (const f of recordFields) {
    const v = deviceRecord[f];
    const text = v === undefined ? '(unset)' : String(v);
    const cell = recordCells.get(f);
    if (cell && cell.textContent !== text) cell.textContent = text;
  }
}
// Vendor objects answer in their own time; the bench just keeps the table current.
setInterval(showRecord, 100);

if (shellKind === 'app' || shellKind === 'browser') {
  const fake = new FakeShell({ userAgent: navigator.userAgent, inShell: shellKind === 'app' });
  setShell(fake);
  (window as unknown as { labShell: FakeShell }).labShell = fake;
  fake.deviceReady();
}

// The front screen: a search field that the keyboard wedge fills and whose key-up runs a search.
const front = document.getElementById('frontScreen') as HTMLDivElement;
const searchInput = document.createElement('input');
searchInput.id = 'frontSearch';
searchInput.setAttribute('aria-label', 'Front search');
front.append(searchInput);
const frontField: WedgeField & { itemId: string } = {
  itemId: 'searchEdit',
  setValue: (v: string) => {
    searchInput.value = v;
  },
  fireEvent: (name: string) => {
    if (name === 'keyup') note(`front search: ${searchInput.value}`);
    return true;
  },
};

setDeviceLinks({
  log: (t) => console.log(t),
  getConfig: (_group, param, def) => config[param] ?? def,
  showError: (t) => note(`ERROR: ${t}`),
  frontSearchField: () => (params.get('front') === 'none' ? undefined : frontField),
  appDeviceName: () => params.get('appDeviceName') ?? '',
});

const g = globalThis as Record<string, unknown>;
g.AppCtrl ??= { lab: true };
DeviceCtrl.init();
DeviceCtrl.onLaunch();
if (config.scanPrefix !== undefined) DeviceCtrl.ProfileConfig();

// A screen that takes hardware scans, as a module screen would.
const labScreen = { alias: 'lab.device' };
DeviceCtrl.enableHandheldScanners(labScreen, ['lab.device'], (_form, code) => {
  note(`hardware scan: ${code}`);
  showRecord();
});
showRecord();

// A scan form as the module screens declare it: a search field and the scan button that fills it.
defineOwnWidgets();
const scanForm = create<Component>({
  xtype: 'formpanel',
  items: [
    { xtype: 'textfield', itemId: 'searchEdit', name: 'F01', label: 'Item code', inputMode: 'numeric' },
    { xtype: 'scanbutton', itemId: 'scanBtn', zyrScanField: 'searchEdit' },
  ],
});
document.getElementById('scanArea')?.append(scanForm.el);
scanForm.down('#searchEdit')?.on('scan', (f: Field) => note(`scan: ${String(f.getValue())}`));

const fields = create<Component>({
  xtype: 'formpanel',
  items: [
    { xtype: 'currencyfield', itemId: 'priceEdit', name: 'F30', label: 'Price', value: 1234.5 },
    { xtype: 'numberfield', itemId: 'qtyEdit', name: 'F64', label: 'Quantity' },
  ],
});
document.getElementById('fieldArea')?.append(fields.el);
const values = document.createElement('output');
values.id = 'fieldValues';
document.getElementById('fieldArea')?.append(values);
const showValues = (): void => {
  values.textContent = JSON.stringify((fields as Component & { getValues(): Record<string, unknown> }).getValues());
};
for (const f of fields.query('field*')) f.on('change', showValues);
showValues();

document.body.dataset.ready = '1';
