// The settings access code: asked before the settings screen opens, and before the login screen's
// test-server prompt changes where the next login sends its password. The code is the session's
// (the `password` of the main configuration group); the login screen has no session, so each
// session load leaves a digest of its code on the device, and the test-server prompt checks that.
// A device that has never had a session knows no code yet, and its first server is chosen freely.
import { BaseSession } from '../store/BaseSession';
import { MessageBox, type BoxButton } from '../toolkit/box/MessageBox';
import { alertBox } from './Exec/boxes';

export const msgAccessConfiguration = 'Configuration';
export const msgAccessCode = 'Enter access code';
export const msgAccessCodePlaceholder = 'Password';
export const msgBadAccessCode = 'bad';

export const MAIN_CONFIG = 'Ulmora_MainConfig';
const DIGEST_KEY = 'Ulmora.accessCode';

const ACCESS_BUTTONS: BoxButton[] = [
  { itemId: 'ok', text: 'OK' },
  { itemId: 'cancel', text: 'Cancel' },
];

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The live session's access code; empty without a session. */
export const sessionAccessCode = (): string => text(BaseSession.getConfig(MAIN_CONFIG, 'password', ''));

/**
 * A digest of a code (53-bit, salted): what the device keeps instead of the code itself, so the code
 * cannot be read off the storage at a glance.
 */
export function accessDigest(code: string): string {
  const s = 'ulmora-access:' + code;
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

const storage = (): Storage | undefined => {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
};

/** Keeps the digest of the live session's code for the login screen (each session load). */
export function rememberAccessCode(): void {
  const code = sessionAccessCode();
  if (!code) return;
  try {
    storage()?.setItem(DIGEST_KEY, accessDigest(code));
  } catch {
    // a device that keeps nothing asks nothing before the test-server prompt
  }
}

/** The kept digest; undefined when the device has never had a session with a code. */
export function rememberedAccessDigest(): string | undefined {
  try {
    return storage()?.getItem(DIGEST_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Asks the access code, typed masked and never logged; `then` runs only for the right one. An
 * empty answer or Cancel does nothing; a wrong one is told "bad".
 */
export function askAccessCode(isRight: (code: string) => boolean, then: () => void): void {
  MessageBox.prompt(
    msgAccessConfiguration,
    msgAccessCode,
    (btn, entered) => {
      const code = text(entered);
      if (btn !== 'ok' || code === '') return;
      if (!isRight(code)) {
        alertBox(msgBadAccessCode);
        return;
      }
      then();
    },
    { maxLength: 180, autoCapitalize: true, placeholder: msgAccessCodePlaceholder, inputType: 'password' },
    ACCESS_BUTTONS,
  );
}
