// The keyboard wedge: a scanner that types its code as key presses between a prefix and a suffix
// (the session's `scanPrefix` and `scanSufix`). Outside an editable element the keys are collected
// and handed to the front screen's code field; inside one only the prefix is swallowed, and a scan
// begun in another field of the front screen moves into its code field.
import { links, log } from './links';
import { MAIN_CONFIG, deviceRecord } from './record';
import type { WedgeField } from './front';

/** A keyboard-wedge scan is under way: a prefix came and its suffix has not yet. */
let wedgeScanning = false;
let wedgeInstalled = false;

function isEditable(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).tagName !== 'string') return false;
  const el = target as HTMLElement;
  const tag = el.tagName.toUpperCase();
  if (tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (el.isContentEditable) return true;
  const editable = el.closest?.('[contenteditable]');
  return !!editable && editable.getAttribute('contenteditable') !== 'false';
}

function consume(e: Event): void {
  e.preventDefault();
  e.stopPropagation();
  e.stopImmediatePropagation();
}

const describeField = (f: WedgeField): string => {
  const o = f as { itemId?: unknown; name?: unknown; id?: unknown };
  return String(o.itemId ?? o.name ?? o.id ?? 'searchEdit');
};

/** Sets the wedge up from the session; run after a session load. */
export function profileConfig(keyListener: (e: Event) => void): void {
  const prefix = String(links.getConfig(MAIN_CONFIG, 'scanPrefix', '') ?? '');
  const suffix = String(links.getConfig(MAIN_CONFIG, 'scanSufix', '') ?? '') || '13';
  deviceRecord.globalScanPrefix = prefix;
  deviceRecord.globalScanSufix = suffix;
  // One handler for the app's life; a later session without a prefix leaves it idle.
  if (prefix !== '' && !wedgeInstalled) {
    log('keypressEvent added!');
    document.addEventListener('keypress', keyListener, true);
    wedgeInstalled = true;
  }
  log('Enable Scan Prefix/Suffix:' + prefix + ' ' + suffix);
}

/**
 * One key press of the page. In an editable element only the prefix is swallowed, so the code
 * types itself there. Elsewhere the keys between prefix and suffix are collected and handed to
 * the front screen's search field; keys typed with no scan under way are left alone.
 */
export function onKeyEvent(e: KeyboardEvent): boolean {
  const prefix = deviceRecord.globalScanPrefix;
  if (prefix === undefined || prefix === '') return true;
  const code = e.keyCode || e.charCode || 0;
  const isPrefix = code === Number(prefix);
  if (isEditable(e.target)) {
    if (!isPrefix) return true;
    consume(e);
    links.frontCodeFocus?.(e.target);
    return false;
  }
  if (wedgeScanning && code === Number(deviceRecord.globalScanSufix) && deviceRecord.globalScanBuffer !== '') {
    wedgeScanning = false;
    const field = links.frontSearchField();
    if (!field) return true;
    field.setValue(deviceRecord.globalScanBuffer);
    deviceRecord.globalScanBuffer = '';
    log('edit = ' + describeField(field));
    field.fireEvent('keyup', field, undefined);
    return true;
  }
  if (isPrefix) {
    deviceRecord.globalScanBuffer = '';
    wedgeScanning = true;
    return true;
  }
  if (wedgeScanning && code >= 32 && code <= 127) {
    deviceRecord.globalScanBuffer += String.fromCharCode(code);
    consume(e);
    return false;
  }
  return true;
}

/** Tests only: the wedge of a fresh script load, its key handler gone. */
export function resetWedge(keyListener: (e: Event) => void): void {
  if (wedgeInstalled) document.removeEventListener('keypress', keyListener, true);
  wedgeInstalled = false;
  wedgeScanning = false;
}
