// The shell's mode: the shell controller writes `TrsMode` and `TrsState` from every `modeChange`
// hook; `TrsLogRow` stays empty.
import { defineModel } from '../../../toolkit/data/Model';

export const TrsHotIdx = defineModel({
  className: 'Zyr.common.data.model.TrsHotIdx',
  fields: [
    { name: 'TrsMode', type: 'auto' },
    { name: 'TrsState', type: 'auto' },
    { name: 'TrsLogRow', type: 'int', allowNull: true },
  ],
});
