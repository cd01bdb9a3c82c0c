// A rights row: on screens whose alias holds `win` (empty: every screen), the components matching
// `query` are denied to users below `level`; `action` says how ("hide", "read", "disable", or
// "replace" with the further columns `config` and `value`).
import { defineModel } from '../toolkit/data/Model';

export const BaseRight = defineModel({
  className: 'Zyr.model.BaseRight',
  fields: ['win', 'query', 'level', 'action', 'config', 'value'],
});
