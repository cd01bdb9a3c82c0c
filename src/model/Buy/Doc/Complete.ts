// One complete-function row of the open purchasing document, grouped by `GRP` in its list.
import { defineModel } from '../../../toolkit/data/Model';
import { completeFields } from '../../docComplete';

export const BuyDocComplete = defineModel({
  className: 'Zyr.model.Buy.Doc.Complete',
  fields: completeFields('REC_FCT__'),
});
