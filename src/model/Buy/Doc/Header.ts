// The open purchasing document's header (`hdr` of the purchasing host). It carries its own server
// connection: the host gives it the header page's address and saves it by itself; a save writes the
// changed fields and the document number.
import { kindProxy } from '../../../store/catalogueKinds';
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf } from '../../fieldSpec';

export const BuyDocHeader = defineModel({
  className: 'Zyr.model.Buy.Doc.Header',
  proxy: kindProxy({ path: 'Buy.Doc.Header', kind: 'transaction' }),
  fields: [
    ...fieldsOf('HOT_IDX_', [['F1032 F1148', 'int']]),
    ...fieldsOf('REC_HDR-', [
      ['F1032', 'int', { critical: true }],
      ['F1068 F1067 F1056 F1057 F27', 'text'],
      ['F76', 'date'],
      ['F91', 'text'],
      ['F254', 'date'],
      ['F1101 F334 F335..F346 F348 F352 F1185 F1126 F1127 F1148', 'text'],
      ['F1168', 'int'],
      ['F1245', 'text'],
      ['F1246', 'date'],
      ['F1254', 'text'],
      ['F1264', 'date'],
      ['F1642..F1652', 'text'],
      ['F1653', 'date'],
      ['F1654 F1655 F1656 F1685..F1689 F1692 F1693..F1696 F1760 F1761 F1779 F1793 F1883 F1884 F1887 F1889 F1890', 'text'],
      ['F2596', 'date'],
      ['F2632 F2655 F2656', 'text'],
      ['F2657', 'date'],
      ['F2659 F2710 F2848', 'text'],
    ]),
    ...fieldsOf(
      'CLT_TAB-',
      [['F1155 F1156 F1157 F1158 F1168 F1172 F1173 F1504 F1950', 'text']],
      { persist: false },
    ),
    ...fieldsOf('CLK_TAB-', [['F1127CO F1127CB F1127CR F1127PO F1127PR F1127PE', 'text']], { persist: false }),
    { name: 'imageCount', type: 'int', persist: false },
  ],
});
