// The fields of a new inventory document. The forms read their fields directly; the type is
// declared for whoever builds a creation from a record.
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf } from '../../fieldSpec';

export const InvDocNew = defineModel({
  className: 'Zyr.model.Inv.Doc.New',
  fields: fieldsOf('', [
    ['F1056', 'text'],
    ['F254', 'date'],
    ['F27 F04', 'text'],
  ]),
});
