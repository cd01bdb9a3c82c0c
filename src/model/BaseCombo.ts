// The option row of every select field and pick list: the field key it belongs to, the value and
// the text shown.
import { defineModel } from '../toolkit/data/Model';

export const BaseCombo = defineModel({
  className: 'Zyr.model.BaseCombo',
  fields: ['cmp', 'data', 'caption'],
});
