// The message boxes through which the whole system reports to the user. Texts are shown as text,
// never read as markup. Every box takes the wait mask off first.
import { MessageBox, type Box } from '../../toolkit/box/MessageBox';
import { clearMask } from './mask';
import {
  baseCaption,
  msgExecEntryError,
  msgExecEntryMessage,
  msgExecEntryPromptPrompt,
  msgExecEntryWarning,
} from './texts';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const okButton = () => [{ itemId: 'ok', text: baseCaption('msgBaseBtnOK') }];

/** An error box; `onClose` runs when OK is pressed. */
export function errorBox(message: unknown, onClose: () => void): Box {
  clearMask();
  return MessageBox.alert(msgExecEntryError, text(message), () => onClose(), okButton());
}

export function warningBox(message: unknown): Box {
  clearMask();
  return MessageBox.alert(msgExecEntryWarning, text(message), undefined, okButton());
}

export function successBox(message: unknown): Box {
  clearMask();
  return MessageBox.alert(msgExecEntryMessage, text(message), undefined, okButton());
}

/**
 * A plain alert: the text and OK, no title. The application's own box, never the web view's: that
 * one stops the whole page while it is open, answers on their way included.
 */
export function alertBox(message: unknown): Box {
  clearMask();
  return MessageBox.alert('', text(message), undefined, okButton());
}

/** The prompt box: OK gives the answer trimmed, when it is not empty; CANCEL gives nothing. */
export function promptBox(message: unknown, defaultValue: unknown, onAnswer: (answer: string) => void): Box {
  clearMask();
  return MessageBox.prompt(
    msgExecEntryPromptPrompt,
    text(message),
    (button, value) => {
      if (button !== 'ok') return;
      const answer = text(value).trim();
      if (answer) onAnswer(answer);
    },
    { value: text(defaultValue), maxLength: 180, autoCapitalize: true },
    [
      { itemId: 'ok', text: baseCaption('msgBaseBtnOK') },
      { itemId: 'cancel', text: baseCaption('msgBaseBtnCancel') },
    ],
  );
}

/** The names a prompt's query loses before it is sent again: the server puts its own back. */
const PROMPT_DROPPED = new Set(['_DC', 'CN', 'DN', 'XN', 'CODEPAGEOUT', 'MESSAGE_TAG', 'HOOKSILENT']);

export function promptQuery(query: unknown): string {
  return text(query)
    .split('&')
    .filter((pair) => !PROMPT_DROPPED.has(pair.split('=', 1)[0]))
    .join('&');
}
