// The remembered login of the login screen: record 2 of the local storage "Store-Login". Only the
// user number is kept there; the password lives in protected storage, so it is not saved with the
// record.
import { defineModel } from '../toolkit/data/Model';

export const StartLogin = defineModel({
  className: 'Zyr.model.StartLogin',
  fields: [
    { name: 'id', type: 'int' },
    { name: 'user', type: 'string' },
    { name: 'password', type: 'string', persist: false },
  ],
  proxy: { type: 'localstorage', id: 'Store-Login' },
});
