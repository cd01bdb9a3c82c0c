// The open inventory document's header (`hdr` of the inventory host), filled only from the server's
// header hooks. Its own server connection is given the header page's address; nothing saves it.
import { kindProxy } from '../../../store/catalogueKinds';
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf } from '../../fieldSpec';

export const InvDocHeader = defineModel({
  className: 'Zyr.model.Inv.Doc.Header',
  proxy: kindProxy({ path: 'Inv.Doc.Header', kind: 'transaction' }),
  fields: [
    // a count names a sub-department and a category or none: none shows empty, not 0
    ...fieldsOf('INV_HDR-', [['F04 F17', 'int', { allowNull: true }]]),
    ...fieldsOf('INV_HDR-', [
      ['F27', 'text'],
      ['F253', 'date'],
      ['F254 F902', 'text'],
      ['F1032', 'int'],
      ['F1035 F1036 F1056 F1057 F1067 F1068', 'text'],
      ['F1101 F1126', 'int'],
      ['F1127 F1245 F1254 F1255', 'text'],
      ['F1264', 'date'],
      ['F1687 F1688 F1689', 'int'],
      ['F2641', 'text'],
      ['F2642', 'int'],
      ['F2643', 'num', { zyrFormat: '$' }],
      ['F2644', 'int'],
      ['F2645', 'num', { zyrFormat: '$' }],
      ['F2646', 'num', { zyrFormat: '#' }],
      ['F2647', 'date'],
      ['F2848', 'text'],
    ]),
    ...fieldsOf('', [['VENDOR_TAB-F334 SDP_TAB-F1022 CAT_TAB-F1023', 'text']], { persist: false }),
  ],
});
