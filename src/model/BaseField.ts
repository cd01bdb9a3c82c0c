// A row of the field dictionary: field number, short name, long description, type ("C" text,
// "I" integer, "N" number, "D" date) and width.
import { defineModel } from '../toolkit/data/Model';

export const BaseField = defineModel({
  className: 'Zyr.model.BaseField',
  fields: ['fld', 'desc', 'descl', 'type', 'size'],
});
