// The flat totals of the open sales document (`ttl` of the host): one field per totalizer value,
// `T<totalizer>F64` (units) and `T<totalizer>F65` (amount), filled from the totals rows. The ones
// the server gives as they come stay untyped; the others are numbers that are empty, not 0, when
// the totals carry no row of theirs.
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf, valued } from '../../fieldSpec';

export const SellCommonTrsRecTtls = defineModel({
  className: 'Zyr.model.Sell.Common.TrsRecTtls',
  fields: fieldsOf(
    '',
    valued([
      ['T2F64 T2F65 T3F64 T3F65 T37F65 T333F65 T8201F64 T1099F65 T1199F65 T1399F65 T2199F65 T2299F65 T2499F65 T8201F65', 'auto'],
      ['T7531F65 T29995F65 T29999F65', 'num'],
    ]),
  ),
});
