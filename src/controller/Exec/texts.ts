// Texts of the exchange controller: box titles, the wait mask and the transport failures.

export const msgExecEntrySendUrl = 'wait...';
export const msgExecEntryError = 'ERROR';
export const msgExecEntryWarning = 'WARNING';
export const msgExecEntryMessage = 'MESSAGE';
export const msgExecEntryPromptPrompt = 'PROMPT';
// the transport failures are the request road's own, beside it in the parent
export { msgExecTimeout, msgExecFailure } from '../../common/controller/roads';

/** A button caption of the base controller's globals, or its usual text while they are not set. */
export function baseCaption(name: 'msgBaseBtnOK' | 'msgBaseBtnCancel'): string {
  const v = (globalThis as Record<string, unknown>)[name];
  return typeof v === 'string' && v ? v : name === 'msgBaseBtnOK' ? 'OK' : 'CANCEL';
}
