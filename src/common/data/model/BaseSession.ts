// One row of the session store: a session parameter (key "session") or a setting of a configuration
// group. Its identity `id` is key, profile and param run together; it is computed from them, so
// the record's own handle is a separate made-up one.
//
// One of three files of this name, each a layer of its own: this row's shape (a model, which
// every store of session rows shares), the session store's operations in
// src/common/data/store/BaseSession.ts (no product in them), and the application's one session
// in src/store/BaseSession.ts (the product and application names, the singleton).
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
