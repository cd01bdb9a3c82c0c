// The flat totals of the open inventory document (`ttl` of the host). Nothing fills it: the totals
// show by reason code on the document screen. It is there so the screens bind `ttl` as the other
// document modules' screens do.
import { defineModel } from '../../../toolkit/data/Model';

export const InvCommonTrsRecTtls = defineModel({
  className: 'Zyr.model.Inv.Common.TrsRecTtls',
  fields: [{ name: 'T8201F64' }, { name: 'T8201F65' }, { name: 'T29999F65' }],
});
