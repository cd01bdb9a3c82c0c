// The message table `BaseMessage`: the texts shown for the message tags of server answers.
import { ClassManager } from '../toolkit/core/ClassManager';
import { Store, type StoreConfig } from '../toolkit/data/Store';
import { BaseMessageRow } from '../model/BaseMessage';

/**
 * Some tags are the beginning of others: 'TrsCltErrEmailNotFound' and 'TrsCltErrEmailNotFoundLow',
 * or 'TrsCltErrAccountUnknown' and 'TrsCltErrAccountUnknownContact'. A lookup therefore has to
 * compare the whole tag, and a new tag must differ from the present ones by more than letter case.
 */
export const baseMessageRows: ReadonlyArray<{ tag: string; msg: string }> = [
  ['TrsErrMailslot', 'Error processing request'],
  ['TrsErrItemInvalid', 'Item not found'],
  ['PasErrInvalidCode', 'Invalid user code'],
  ['TrsCltEnterBirthDay', 'Enter customer birthday (MMDDYYYY)'],
  ['TrsErrInvalidDate', 'Invalid date (MMDDYYYY)'],
  ['TrsCltErrEmailExist', 'EMAIL ALREADY EXIST'],
  ['TrsCltErrEmailNotFound', 'EMAIL NOT FOUND'],
  ['TrsCltErrEmailRequired', 'EMAIL REQUIRED'],
  ['TrsCltErrCardLinkedToOtherAccount', 'CARD ALREADY LINKED TO ANOTHER ACCOUNT'],
  ['TrsCltErrAccountExist', 'ACCOUNT ALREADY EXIST'],
  ['TrsCltErrAccountUnknown', 'UNKNOWN ACCOUNT'],
  ['TrsCltErrAccountPassword', 'INVALID ACCOUNT PASSWORD'],
  ['TrsCltErrOneCriteria', 'MUST SPECIFY AT LEAST ONE CRITERIA'],
  ['TrsCltErrAccountUnknownContact', 'Unknown account! Please contact us for help.'],
  ['TrsCltErrAccountPasswordNotMatchingContact', 'Account password not matching! Please contact us for help.'],
  ['TrsCltErrAccountEmailNotMatchingContact', 'Account email not matching. Please contact us for help.'],
  ['TrsCltErrEmailExistContact', 'Email already exist. Please contact us for help.'],
  ['TrsCltErrCaptchaInvalid', 'Invalid captcha code'],
  ['TrsCltErrEmailNotFoundLow', 'Email not found'],
  ['TrsCltErrSecurityCodeInvalid', 'Invalid security code'],
  ['PosTrsStarted', 'Transaction_already_started'],
  ['PosEmailSent', 'Email sent'],
  ['TrsCltErrorCannotDeleteYourself', 'CANNOT_DELETE_YOURSELF'],
  ['TrsCltErrorInvalidUser', 'INVALID_USER'],
  ['TrsCltErrorInvalidAccount', 'INVALID_USER_ACCOUNT:'],
  ['TrsPayGiftBalanceMissingPrm', 'Cards and amount to transfer are required'],
  ['TrsPayGiftBalanceCardAcct', 'Cards must be from the same account'],
].map(([tag, msg]) => ({ tag, msg }));

export class BaseMessageStore extends Store {
  constructor(config: StoreConfig = {}) {
    super({ storeId: 'BaseMessage', model: BaseMessageRow, data: baseMessageRows.map((r) => ({ ...r })), ...config });
  }

  /** The text of a tag: the first row whose tag equals it, letter case ignored; undefined when none. */
  textOf(tag: string): string | undefined {
    // A filter left on the table by other code could hide the wanted row, so the search starts
    // from the full table.
    this.clearFilter(true);
    // Without `exactMatch` a longer tag that begins with the asked one could be found in its
    // place.
    this.filter('tag', tag, { exactMatch: true });
    // The row must be taken while the filter still holds; after the next line, position 0 is the
    // first row of the whole table.
    const row = this.getAt(0);
    // This leaves the full table to other readers, also after a miss. A filter that was set before
    // the call is not put back.
    this.clearFilter(true);
    // A known tag without a text gives an empty string, so undefined always means that the tag has
    // no row.
    return row ? String(row.get('msg') ?? '') : undefined;
  }
}

ClassManager.define('Zyr.store.BaseMessage', BaseMessageStore);
