// The open sales document's header (`hdr` of the sales host), and the fields it shares with a row
// of the document lists. The header carries its own server connection: the host gives it the header
// page's address, and a save writes every header field, changed or not, as the sales server expects
// of a header the client made and filled from hooks.
import { kindProxy } from '../../../store/catalogueKinds';
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf, valued, type FieldGroup } from '../../fieldSpec';

const QTY = { zyrFormat: '#' };
const MONEY = { zyrFormat: '$' };
const MDY = { dateFormat: 'm/d/Y' };
const H = 'SAL_HDR__';

const ticked = (v: unknown): boolean => v === true || v === '1' || v === 'true';

/**
 * A discount flag, a text the server reads as "1" (ticked) or "0": a check box's true or false is
 * written so; a text that already says the same (a "true" of the server, an empty flag left
 * unticked) stays as it is, so showing a flag changes nothing.
 */
const flagText = (bare: string) => ({
  convert: (v: unknown, record: { get(name: string): unknown }): unknown => {
    if (typeof v !== 'boolean') return v === undefined || v === null ? '' : String(v);
    const held = record.get(H + bare) ?? record.get(bare);
    return ticked(held) === v ? held : v ? '1' : '0';
  },
});

/** The header's fields after the document number, by kind; a list row has them under bare names. */
export const headerGroups: readonly FieldGroup[] = valued([
  ['F1068 F1067 F1763 F1764 F1056 F1057', 'text'],
  ['F1653 F1246 F253 F254 F1520 F2596', 'date', MDY],
  ['F91 F1245 F2848 F1254 F1255 F902 F1035 F1036', 'text'],
  ['F1126', 'int'],
  ['F1127', 'text'],
  ['F1185', 'int'],
  ['F1148 F1155 F1149 F1150 F1151 F1172 F1173 F1156 F1157 F1158 F1170 F1159 F1171 F1504 F1573 F1160 F1161', 'text'],
  ['F1164 F1938', 'num', QTY],
  ...(['F1271', 'F1272', 'F1277'] as const).map((n): FieldGroup => [n, 'text', flagText(n)]),
  ['F1152 F1153', 'int'],
  ['F1154 F1697', 'text'],
  ['F1168', 'int'],
  ['F1692 F1642 F1643 F1644 F1650 F1651 F1645..F1649 F1652', 'text'],
  ['F1654 F1655', 'num', QTY],
  ['F1693 F1694 F1695 F1687 F1688 F1689', 'int'],
  ['F1101 F1137 F1163 F1238 F1685 F1686 F1696 F1711 F2613 F2616 F2621 F2622', 'int'],
  ['F1699 F2598 F2599 F2619 F2620', 'num', QTY],
  ['F1165 F1242 F2614 F2617 F2618', 'num', MONEY],
  ['F1167 F1273 F1274 F1287 F1288 F1295 F2615 F2623 F2816 F2889 F2904 F2934', 'text'],
]);

const proxy = kindProxy({ path: 'Sell.Doc.Header', kind: 'transaction' });

export const SellDocHeader = defineModel({
  className: 'Zyr.model.Sell.Doc.Header',
  proxy: { ...proxy, writer: { ...proxy.writer, writeAllFields: true } },
  fields: [
    ...fieldsOf(H, valued([['F1032', 'int', { critical: true }]])),
    // the order date comes in whatever form the answer gives it
    ...fieldsOf(H, valued([['F76', 'date']])),
    ...fieldsOf(H, headerGroups),
    // shown by the header screen beside its stages; the server joins them in and never takes them back
    ...fieldsOf(H, [['F1268 F1127CO F1127CS F1127CI F1127PP F1127PI F1127PE', 'text']], { persist: false }),
  ],
});
