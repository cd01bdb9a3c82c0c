// The sales host's configuration (`sellConfig`): the mode the user works in and the keys of the open
// document. A new one is empty: no mode until a list is opened, no document until one is.
import { defineModel } from '../../../toolkit/data/Model';
import { fieldsOf, valued } from '../../fieldSpec';

export const SellCommonHostConfig = defineModel({
  className: 'Zyr.model.Sell.Common.HostConfig',
  fields: fieldsOf(
    '',
    valued([
      ['Mode', 'text'],
      ['CurDocF1032', 'int'],
      ['CurDocF1056 CurDocF1068', 'text'],
    ]),
  ),
});
