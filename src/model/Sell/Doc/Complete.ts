// One complete-function row of the open sales document, grouped by `GRP` in its list.
import { defineModel } from '../../../toolkit/data/Model';
import { completeFields } from '../../docComplete';

export const SellDocComplete = defineModel({
  className: 'Zyr.model.Sell.Doc.Complete',
  fields: completeFields('SAL_FCT__', true),
});
