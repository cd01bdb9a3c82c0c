// Build time only: the start page's first paint, made by the application's own code in a document
// of the build's, so that the markup the page carries is the login screen's declaration as the
// screen stack shows it, never a copy written by hand. The start page adopts it (app/firstPaint.ts).
import './manifest';
import { ClassManager } from '../toolkit/core/ClassManager';
import { Mask } from '../toolkit/box/Mask';
import { ExecCtrl } from '../controller/Exec';

// the build reads the application's modules through this one alone
export { FIRST_PAINT_ATTR, FIRST_PAINT_ICON_ATTR, FIRST_PAINT_TAP_ATTR, loadAfterFirstPaint } from './firstPaint';

export interface FirstPaint {
  /** The body's markup with the login screen shown. */
  markup: string;
  /** The wait mask's markup, for the rules it needs. */
  mask: string;
}

export function renderFirstPaint(): FirstPaint {
  ClassManager.create('Zyr.view.ScreenViewport');
  ExecCtrl.windowAdd('start.login');
  const markup = document.body.innerHTML;
  Mask.show();
  const mask = document.querySelector('[data-mask]')?.outerHTML ?? '';
  Mask.hide();
  return { markup, mask };
}
