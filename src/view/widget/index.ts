// The application's own field and button kinds. The base launch defines them once, before the
// first screen is created; from then on every screen's `numberfield` and `selectfield` are the
// application's.
import { defineKind, getKind, type ButtonConfig, type ComponentConfig } from '../../toolkit/index';
import { ScanButton } from './ScanButton';
import { CurrencyField, type CurrencyFieldConfig } from './CurrencyField';
import { NumberField } from './NumberField';
import { CapturePicture } from './CapturePicture';
import { SelectField } from './SelectField';

declare module '../../toolkit/component/configs' {
  // The kinds below, checked in screens like the toolkit's own.
  interface AppKinds {
    scanbutton: ButtonConfig;
    currencyfield: CurrencyFieldConfig;
    capturepicture: ComponentConfig;
  }
  // and their classes, for the typed look-ups
  interface AppKindClasses {
    scanbutton: ScanButton;
    currencyfield: CurrencyField;
    capturepicture: CapturePicture;
  }
}

export function defineOwnWidgets(): void {
  if (getKind('scanbutton') === ScanButton) return;
  defineKind('scanbutton', ScanButton);
  defineKind('currencyfield', CurrencyField);
  defineKind('numberfield', NumberField, { override: true });
  defineKind('capturepicture', CapturePicture);
  defineKind('selectfield', SelectField, { override: true });
}

export { ScanButton, CurrencyField, NumberField, CapturePicture, SelectField };
export { msgBaseDoLocalOverrides } from './CapturePicture';
export { scanCallback, scanExec, scanButtonTap, type ComboRow } from './scan';
export { applyFormat, removeFormat, filterValue, numberDisplay, currencyNumber } from './format';
