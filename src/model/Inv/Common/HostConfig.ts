// The inventory host's configuration (`invConfig`): the mode the user works in, the keys of the open
// document and its default reason. The computed fields follow them for whatever screen binds them;
// the adjustment document screen shows the reason.
import { ctrl } from '../../../app/ctrl';
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf } from '../../fieldSpec';

/** The texts of the modes, published on the module controller as well. */
export const invModeTexts = {
  ModeText: { NONE: 'NONE', MULTI: 'MULTI', ADJUST: 'ADJUST' } as Readonly<Record<string, string>>,
  ModeDescription: { ADJUST: 'Adjustment', MULTI: 'Multi-Count' } as Readonly<Record<string, string>>,
} as const;

type Data = { [name: string]: unknown };
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const describe = (d: Data): string => invModeTexts.ModeDescription[text(d.Mode)] ?? '';

/** "12 - Damaged": the code, then " - " and the description where there is one. */
export function reasonDisplay(d: Data): string {
  let shown = text(d.CurDocF1034);
  const desc = text(d.CurDocF1039);
  if (desc) shown += ' - ' + desc;
  return shown;
}

export const InvCommonHostConfig = defineModel({
  className: 'Zyr.model.Inv.Common.HostConfig',
  fields: [
    ...fieldsOf('', [
      ['Mode', 'text'],
      ['CurDocF1032', 'int'],
      ['CurDocF1068 CurDocF1067 CurDocF1056 CurDocF27', 'text'],
      ['CurDocF04', 'int'],
      ['CurDocF1034 CurDocF1039', 'text'],
    ]),
    { name: 'CurDocReasonDisplay', calculate: reasonDisplay },
    { name: 'ModeDesc', calculate: describe },
    { name: 'CurDocOpen', calculate: (d) => text(d.CurDocF1068) !== '' },
    { name: 'CurDocModeDesc', calculate: (d) => invModeTexts.ModeText[text(d.CurDocF1068)] ?? '' },
    { name: 'CurDocReadOnly', calculate: (d) => text(d.CurDocF1067) === '' || d.CurDocF1067 === 'CLOSE' },
    { name: 'MenuVendorHidden', calculate: (d) => text(d.CurDocF27) === '' },
    { name: 'MenuSubdptHidden', calculate: () => false },
    { name: 'MenuDetailHidden', calculate: (d) => d.Mode !== 'MULTI' },
    { name: 'ReasonHidden', calculate: (d) => d.Mode !== 'ADJUST' },
    { name: 'StartTitle', calculate: (d) => describe(d) + ' #' + String(Number(d.CurDocF1032) || 0) },
    { name: 'IsSingleTarget', calculate: () => ctrl.base()?.targetModeConfig().targetMode === '0' },
  ],
});
