// One row of the session store: a session parameter (key "session") or a setting of a configuration
// group. Its identity is key, profile and param run together.
import { defineModel } from '../../../toolkit/data/Model';

export const BaseSessionRow = defineModel({
  className: 'Zyr.common.data.model.BaseSession',
  fields: [
    { name: 'profile', type: 'string' },
    { name: 'key', type: 'string' },
    { name: 'param', type: 'string' },
    { name: 'value', type: 'string' },
    { name: 'id', calculate: (d) => `${d.key ?? ''}${d.profile ?? ''}${d.param ?? ''}` },
  ],
});
