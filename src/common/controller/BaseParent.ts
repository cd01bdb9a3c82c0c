// The parent of the base controller: the record, XML, URL, date and item-code library of every module.
// `BaseParentClass.getInstance()` reaches the running base controller without its global.
import { ClassManager } from '../../toolkit/core/ClassManager';
import { getController } from '../../app/controllers';

export class BaseParent {
  static getInstance(): BaseParent | undefined {
    return getController<BaseParent>('BaseCtrl');
  }
}

ClassManager.define('Zyr.common.controller.BaseParent', BaseParent, { alternateClassName: 'BaseParentClass' });
