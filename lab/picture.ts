// The picture and payment lab: logs in to the simulator through the real request road, then
// uploads the picture of a capture component and takes card payments through a fake payment app.
// Answers run through the real hook dispatcher, so their boxes are the application's own; the
// upload progress is also listed under Events, as the mask that shows it is gone in a moment.
import { DeviceCtrl } from '../src/controller/Device';
import { setPictureLinks, showUploadProgress } from '../src/controller/Device/Picture';
import { pendingPayments } from '../src/controller/Device/Payment';
import { ExecCtrl } from '../src/controller/Exec';
import '../src/controller/Common';
import { BaseSessionClass } from '../src/common/data/store/BaseSession';
import { setShell } from '../src/platform/shell/index';
import { FakeShell } from '../src/platform/shell/fake';
import { create, type Component } from '../src/toolkit/index';
import { defineOwnWidgets } from '../src/view/widget/index';
import type { CapturePicture } from '../src/view/widget/CapturePicture';
import { encodeValue } from '../src/utils/Url';
import '../src/toolkit/more';

const events = document.getElementById('events') as HTMLOListElement;
function note(text: string): void {
  const li = document.createElement('li');
  li.textContent = text;
  events.append(li);
}

(globalThis as Record<string, unknown>).appServerZyr = location.origin;

const fake = new FakeShell({ userAgent: navigator.userAgent, inShell: true });
setShell(fake);
(window as unknown as { labShell: FakeShell }).labShell = fake;
fake.deviceReady();

setPictureLinks({
  progress: (upload, text) => {
    if (text !== undefined) note(text);
    showUploadProgress(upload, text);
  },
});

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

// User 1 of the sample store, as the login screen would send it.
const sent = ExecCtrl.entrySendUrl(undefined, 'FCT=10010&PASSWORD=1&LOGIN_PRM=' + encodeValue("'HOOKINNER=1'"), '1');
void Promise.resolve(sent).then(() => {
  note(`logged in: ${BaseSessionClass.getInstance()?.zyrCN ? 'yes' : 'no'}`);
  document.body.dataset.ready = '1';
});
