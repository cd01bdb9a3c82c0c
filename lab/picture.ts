// The picture and payment lab: logs in to the simulator, then uploads the picture of a capture
// component and takes card payments through a fake payment app. The exchange's road is played by
// a small stand-in here (one GET or POST, the hooks listed as events), as the lab needs no screens.
import { DeviceCtrl } from '../src/controller/Device';
import { setPictureLinks, showUploadProgress } from '../src/controller/Device/Picture';
import { pendingPayments, setPaymentLinks, type PaymentRecordResult } from '../src/controller/Device/Payment';
import { setShell } from '../src/platform/shell/index';
import { FakeShell } from '../src/platform/shell/fake';
import { getHttp } from '../src/platform/http';
import { create, type Component } from '../src/toolkit/index';
import { defineOwnWidgets } from '../src/view/widget/index';
import type { CapturePicture } from '../src/view/widget/CapturePicture';

const events = document.getElementById('events') as HTMLOListElement;
function note(text: string): void {
  const li = document.createElement('li');
  li.textContent = text;
  events.append(li);
}

const fake = new FakeShell({ userAgent: navigator.userAgent, inShell: true });
setShell(fake);
(window as unknown as { labShell: FakeShell }).labShell = fake;
fake.deviceReady();

const server = location.origin;
const session = { cn: 'PUBLIC', F1185: '' };
const sessionString = (): string => `BW=CH&DN=Ulmora&CN=${encodeURIComponent(session.cn)}`;

/** The hooks of an answer, listed in document order. */
function runHooks(doc: Document): void {
  const hooks = doc.documentElement?.getElementsByTagName('hooks')[0];
  for (const h of Array.from(hooks?.children ?? [])) {
    const field = (name: string): string => h.getElementsByTagName(name)[0]?.textContent ?? '';
    note(`hook ${field('type')}: ${field('msg') || field('alias')}`);
  }
}

async function login(): Promise<void> {
  const loginPrm = encodeURIComponent("'HOOKINNER=1'");
  const r = await getHttp().send({
    url: `${server}/scripts/trs.exe?ENTRY=1&FCT=10010&PASSWORD=1&LOGIN_PRM=${loginPrm}&DN=Ulmora&CN=PUBLIC&dbase_timeout=20`,
    cacheBust: true,
  });
  for (const row of Array.from(r.xml?.getElementsByTagName('record') ?? [])) {
    const text = (name: string): string => row.getElementsByTagName(name)[0]?.textContent ?? '';
    if (text('key') !== 'session') continue;
    if (text('param') === 'CN') session.cn = text('value');
    if (text('param') === 'F1185') session.F1185 = text('value');
  }
  note(`logged in: ${session.cn === 'PUBLIC' ? 'no' : 'yes'}`);
}

async function recordPayment(query: string): Promise<PaymentRecordResult> {
  const r = await getHttp().send({ url: `${server}/scripts/trs.exe?${query}&${sessionString()}&dbase_timeout=20`, cacheBust: true });
  if (r.timedOut) return { failure: 'Timeout: Server took too much time to respond.' };
  if (!r.ok) return { failure: r.status === 0 ? 'Failure: An error occured during the process.' : `${r.status}: ${r.statusText}` };
  if (r.xml) runHooks(r.xml);
  return { doc: r.xml };
}

setPictureLinks({
  serverAddress: () => server,
  sessionString,
  sessionField: (name) => (name === 'F1185' ? session.F1185 : undefined),
  processXmlHooks: runHooks,
  progress: (text) => {
    if (text !== undefined) note(text);
    showUploadProgress(text);
  },
});
setPaymentLinks({ recordPayment });

defineOwnWidgets();
const form = create<Component>({ xtype: 'formpanel', items: [{ xtype: 'capturepicture', itemId: 'captureImg' }] });
document.getElementById('pictureArea')?.append(form.el);
const capture = form.down('#captureImg') as CapturePicture | undefined;

document.getElementById('uploadBtn')?.addEventListener('click', () => DeviceCtrl.uploadPicture(capture));
document.getElementById('payBtn')?.addEventListener('click', () => {
  DeviceCtrl.cloverPay(Number((document.getElementById('amountEdit') as HTMLInputElement).value));
});
document.getElementById('sendAgainBtn')?.addEventListener('click', () => DeviceCtrl.cloverPaySendAgain());
const pendingOut = document.getElementById('pendingCount') as HTMLOutputElement;
setInterval(() => {
  const n = String(pendingPayments().length);
  if (pendingOut.textContent !== n) pendingOut.textContent = n;
}, 100);

void login().then(() => {
  document.body.dataset.ready = '1';
});
