// The purchasing host's configuration (`buyConfig`): the mode the user works in and the keys of the
// open document. The controllers read only `Mode` and the `CurDoc` keys; the computed fields follow
// them for whatever screen binds them.
import { ctrl } from '../../../app/ctrl';
import { defineModel } from '../../../toolkit/data/Model';

/** The texts of the modes, published on the module controller as well. */
export const buyModeTexts = {
  MultiDocOn: 'ON',
  MultiDocOff: 'OFF',
  MultiDocText: 'Multi-document',
  ModeDescription: { ORDER: 'Order', RECV: 'Receive', DSD: 'Direct Store Deliveries' } as Readonly<Record<string, string>>,
  ModeText: { NONE: 'NONE', ORDER: 'ORDER', RECV: 'RECEIVE', DSD: 'DSD' } as Readonly<Record<string, string>>,
} as const;

/** The modes whose documents carry actions and payments (BILL is named, never set). */
const WITH_ACTIONS = new Set(['BILL', 'DSD']);

type Data = { [name: string]: unknown };
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const describe = (d: Data): string => buyModeTexts.ModeDescription[text(d.Mode)] ?? '';
const isOpen = (d: Data): boolean => text(d.CurDocF1068) !== '';

export const BuyCommonHostConfig = defineModel({
  className: 'Zyr.model.Buy.Common.HostConfig',
  fields: [
    { name: 'Mode', type: 'string' },
    { name: 'ModeDesc', calculate: describe },
    { name: 'CurDocF1032', type: 'int' },
    { name: 'CurDocF1068', type: 'string' },
    { name: 'CurDocF27', type: 'string' },
    { name: 'CurDocF1056', type: 'string' },
    { name: 'CurDocModeDesc', calculate: (d) => buyModeTexts.ModeText[text(d.Mode)] ?? '' },
    { name: 'CurDocOpen', calculate: isOpen },
    { name: 'MultiDoc', type: 'boolean', defaultValue: false },
    { name: 'MultiDocText', calculate: (d) => (d.MultiDoc ? buyModeTexts.MultiDocOn : buyModeTexts.MultiDocOff) },
    { name: 'MultiDocHidden', calculate: (d) => WITH_ACTIONS.has(text(d.Mode)) },
    { name: 'ItemsDisabled', calculate: (d) => !d.MultiDoc && !isOpen(d) },
    { name: 'ActionsHidden', calculate: (d) => !WITH_ACTIONS.has(text(d.Mode)) },
    { name: 'PaymentHidden', calculate: (d) => !WITH_ACTIONS.has(text(d.Mode)) },
    { name: 'IsSingleTarget', calculate: () => ctrl.base()?.targetModeConfig().targetMode === '0' },
    {
      name: 'StartTitle',
      calculate: (d) =>
        describe(d) +
        (text(d.CurDocF1032) !== '' ? ' #' + text(d.CurDocF1032) : '') +
        (d.MultiDoc ? ' [' + buyModeTexts.MultiDocText + ']' : ''),
    },
  ],
});
