// A local settings row: a setting (`param`) of a group (`key`) kept on the device with its value;
// its `id` is given by the device storage when the row is first saved.
import { defineModel } from '../toolkit/data/Model';

export const BaseStorageRecord = defineModel({
  className: 'Zyr.model.BaseStorage',
  fields: [{ name: 'id' }, { name: 'key', type: 'string' }, { name: 'param', type: 'string' }, { name: 'value', type: 'string' }],
  proxy: { type: 'localstorage', id: 'Base-Storage' },
});
