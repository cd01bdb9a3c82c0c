// The parent of the base controller: the item-code and date-period library of every module, with the
// session's item-code settings it keeps. `BaseParentClass.getInstance()` reaches the running base
// controller without its global.
import { ClassManager } from '../../toolkit/core/ClassManager';
import { ctrl } from '../../app/ctrl';
import {
  UPCConvertUpcE,
  UPCExtractRWCode,
  UPCGenerateRWCode,
  UPCNormalize,
  UPCNormalizeType,
  defaultUPCSettings,
  upcSettingsAfterSession,
  type UPCMode,
  type UPCSettings,
} from '../../utils/ItemCode';
import { getDate, getDateFuture, getDateInterval, getDatePast, weekStartOf } from '../../utils/Periods';

interface SessionFields {
  getField(param: string): string | undefined;
}

const session = (): SessionFields | undefined => (globalThis as { BaseSession?: SessionFields }).BaseSession;

export class BaseParent {
  static getInstance(): BaseParent | undefined {
    return ctrl.base();
  }

  readonly UPCNormalizeType = UPCNormalizeType;
  /** Mode, mask and wild card of item codes; changed only after a session load. */
  upcSettings: UPCSettings = { ...defaultUPCSettings };

  /** Takes the session's `upcNormalize` and `upcRandomWeightDecode` when it gives them. */
  upcSessionSettings(upcNormalize: unknown, upcRandomWeightDecode: unknown): void {
    this.upcSettings = upcSettingsAfterSession(this.upcSettings, upcNormalize, upcRandomWeightDecode);
  }

  UPCNormalize(code: string, mode?: UPCMode | string | number): string {
    return UPCNormalize(code, mode, this.upcSettings);
  }

  UPCExtractRWCode(code: string): string {
    return UPCExtractRWCode(code, this.upcSettings.Mask);
  }

  UPCGenerateRWCode(digits: string): string {
    return UPCGenerateRWCode(digits, this.upcSettings.Mask);
  }

  UPCConvertUpcE(code: string): string {
    return UPCConvertUpcE(code);
  }

  getDate(date?: Date): Date {
    return getDate(date);
  }

  getDateInterval(bound: string | undefined, date?: Date): Date | undefined {
    return getDateInterval(bound, date, weekStartOf(session()?.getField('weekStart')));
  }

  getDatePast(period: string | undefined, date?: Date): Date | undefined {
    return getDatePast(period, date);
  }

  getDateFuture(period: string | undefined, date?: Date): Date | undefined {
    return getDateFuture(period, date);
  }
}

ClassManager.define('Zyr.common.controller.BaseParent', BaseParent, { alternateClassName: 'BaseParentClass' });
