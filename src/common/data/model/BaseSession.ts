// One row of the session store: a session parameter (key "session") or a setting of a configuration
// group. Its identity `id` is key, profile and param run together; it is computed from them, so
// the record's own handle is a separate made-up one.
import { defineModel } from '../../../toolkit/data/Model';

export const BaseSessionRow = defineModel({
  className: 'Zyr.common.data.model.BaseSession',
  idProperty: 'rowHandle',
  fields: [
    { name: 'profile', type: 'string' },
    { name: 'key', type: 'string' },
    { name: 'param', type: 'string' },
    { name: 'value', type: 'string' },
    { name: 'id', calculate: (d) => `${d.key ?? ''}${d.profile ?? ''}${d.param ?? ''}` },
  ],
});
