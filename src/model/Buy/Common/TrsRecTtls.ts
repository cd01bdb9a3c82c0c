// The flat totals of the open purchasing document (`ttl` of the host): one field per totalizer value
// a screen shows, `T<totalizer>F64` and `T<totalizer>F65`, filled from the totals rows.
import { defineModel } from '../../../toolkit/data/Model';

export const BuyCommonTrsRecTtls = defineModel({
  className: 'Zyr.model.Buy.Common.TrsRecTtls',
  fields: [
    { name: 'T8201F64' },
    { name: 'T8201F65', type: 'float', zyrFormat: '$' },
    { name: 'T29999F65', type: 'float', zyrFormat: '$' },
  ],
});
