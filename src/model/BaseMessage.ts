// A row of the message table: a server message tag and the text shown for it.
import { defineModel } from '../toolkit/data/Model';

export const BaseMessageRow = defineModel({
  className: 'Zyr.model.BaseMessage',
  fields: ['tag', 'msg'],
});
