// `scanbutton`: a barcode button that reads a code with the camera scan into the field its
// `zyrScanField` names, inside the same form.
import { Button, type ButtonConfig, type Component } from '../../toolkit/index';
import { scanButtonTap, scanCallback, scanExec, scanTarget } from './scan';

export class ScanButton extends Button {
  static override xtype = 'scanbutton';
  static override classConfig: ButtonConfig = { iconCls: 'barcode', text: '', width: 60 };

  protected override render(): void {
    super.render();
    this.on('tap', () => scanButtonTap(this));
  }

  scanExec(field: Component): void {
    scanExec(field);
  }

  scanCallback(field: Component, code: string): void {
    scanCallback(field, code);
  }

  /** A code read by other means (the built-in scanner) goes where this button's own read would; false without a field. */
  scanDeliver(code: string): boolean {
    const field = scanTarget(this);
    if (!field) return false;
    scanCallback(field, code);
    return true;
  }
}
