// A scanner in keyboard output mode types its code and an Enter into whatever has the focus. On a
// screen with a code field that is often a number field (the quantity a line answer focused a
// moment before), and that Enter would post the code as the quantity. Such an entry is taken as a
// scan: the number field gets back what it held, nothing is posted for it, and the code goes to the
// screen's code field as a scan there. Two signs tell a scan from a clerk's typing:
// - the pace: at least SCAN_MIN_KEYS characters and the Enter, SCAN_MEAN_GAP_MS or less a key on
//   average, with no pause over SCAN_MAX_GAP_MS. Scanners type 5 to 10 ms a key; a clerk's fastest
//   run on a keypad is near 100 ms a key, and a tap on a phone's keyboard slower still. Shorter
//   entries ("12" and Enter) are never taken, at any pace.
// - the size: more digits before the decimal point than the field can hold: the bound its amount
//   check declares (an item's prices and costs, eight), else QUANTITY_MAX_DIGITS. No count, weight
//   or amount of a store's line reaches ten million, while every item code but a short produce code
//   has eight digits or more.
// A scan split by a focus change (the quantity taking the focus in the middle of a code typed into
// the code field) is put back together: the run's characters are the code, whichever field got them.
import { Component, TextField } from '../../toolkit/index';
import { frontCode, frontScan } from './front';

export const SCAN_MIN_KEYS = 4;
export const SCAN_MEAN_GAP_MS = 30;
export const SCAN_MAX_GAP_MS = 100;
export const QUANTITY_MAX_DIGITS = 7;

interface Run {
  text: string;
  keys: number;
  first: number;
  last: number;
  /** What each field the run typed into held before its first key, as the field's value. */
  before: Map<HTMLInputElement, unknown>;
}

let run: Run | undefined;
/** What a field held when its entry began (its first key since it took the focus or since Enter). */
const entryStart = new WeakMap<HTMLInputElement, unknown>();
let swallowEnterUp = false;
let installed = false;

const fieldOf = (el: Element): TextField | undefined => {
  for (let c = Component.fromElement(el); c; c = c.up()) if (c instanceof TextField) return c;
  return undefined;
};

const valueOf = (el: HTMLInputElement): unknown => {
  const f = fieldOf(el);
  return f ? f.getValue() : el.value;
};

/** A field that takes numbers: a quantity, a weight, an amount. */
const takesNumbers = (el: HTMLInputElement): boolean => el.type === 'number' || el.inputMode === 'decimal' || el.inputMode === 'numeric';

/** The most digits before the point that the field's value can have. */
function boundOf(el: HTMLInputElement): number {
  const check = fieldOf(el)?.getConfig('zyrAmount') as { wholeDigits?: unknown } | undefined;
  return typeof check?.wholeDigits === 'number' ? check.wholeDigits : QUANTITY_MAX_DIGITS;
}

/** Digits before the decimal point of a typed number ("$1,234.50" has four). */
export function wholeDigits(typed: string): number {
  return (typed.split('.')[0] ?? '').replace(/\D/g, '').length;
}

/** Whether a run of keys ended by an Enter at `at` came at a scanner's pace. */
export function scannerPace(keys: number, first: number, last: number, at: number): boolean {
  if (keys < SCAN_MIN_KEYS || at - last > SCAN_MAX_GAP_MS) return false;
  return (at - first) / keys <= SCAN_MEAN_GAP_MS;
}

const consume = (e: Event): void => {
  e.preventDefault();
  e.stopPropagation();
  e.stopImmediatePropagation();
};

const restore = (el: HTMLInputElement, value: unknown): void => {
  const f = fieldOf(el);
  if (f) f.setValue(value);
  else el.value = value === undefined || value === null ? '' : String(value);
};

/** A character about to land in a field: the run goes on, or a new one begins after a pause. */
function onBeforeInput(e: Event): void {
  const el = e.target;
  const data = (e as InputEvent).data;
  if (!(el instanceof HTMLInputElement) || (e as InputEvent).inputType !== 'insertText' || !data) return;
  if (!entryStart.has(el)) entryStart.set(el, valueOf(el));
  // a scanner types a key at a time: a text put in at once (a paste, a suggestion) ends any run
  if (data.length !== 1) {
    run = undefined;
    return;
  }
  const at = e.timeStamp;
  if (!run || at - run.last > SCAN_MAX_GAP_MS) run = { text: '', keys: 0, first: at, last: at, before: new Map() };
  if (!run.before.has(el)) run.before.set(el, valueOf(el));
  run.text += data;
  run.keys += 1;
  run.last = at;
}

function onKey(e: KeyboardEvent): void {
  // only the key up of the Enter just taken is kept from the page, never a later one
  swallowEnterUp = false;
  const el = e.target;
  if (!(el instanceof HTMLInputElement) || e.isComposing) return;
  if (e.key !== 'Enter' && e.keyCode !== 13) return;
  const ended = run;
  run = undefined;
  const started = entryStart.has(el) ? { value: entryStart.get(el) } : undefined;
  entryStart.delete(el);
  const front = frontCode();
  if (!front || !front.card.el.contains(el)) return;
  const code = front.field;
  const scanned = !!ended && scannerPace(ended.keys, ended.first, ended.last, e.timeStamp);
  if (code.el.contains(el)) {
    // the Enter of the code field: a scan begun in another field is the code field's whole
    if (scanned && ended && [...ended.before.keys()].some((other) => other !== el)) {
      for (const [other, value] of ended.before) if (other !== el) restore(other, value);
      el.value = ended.text;
      el.dispatchEvent(new Event('input', { bubbles: true }));
    }
    return;
  }
  if (!takesNumbers(el)) return;
  const oversized = wholeDigits(el.value) > boundOf(el);
  if (!scanned && !oversized) return;
  consume(e);
  swallowEnterUp = true;
  const typed = scanned && ended ? ended.text : el.value.trim();
  if (scanned && ended) for (const [other, value] of ended.before) restore(other, value);
  else if (started) restore(el, started.value);
  code.focus(true);
  if (frontScan(typed)) return;
  if (code instanceof TextField) {
    code.setValue(typed);
    code.fireEvent('scan', code);
  }
}

function onKeyUp(e: KeyboardEvent): void {
  if (!swallowEnterUp || (e.key !== 'Enter' && e.keyCode !== 13)) return;
  swallowEnterUp = false;
  consume(e);
}

function onFocusOut(e: FocusEvent): void {
  if (e.target instanceof HTMLInputElement) entryStart.delete(e.target);
}

/** Watches the page's keys for scans typed into number fields; once for the app's life. */
export function installQuantityScan(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('beforeinput', onBeforeInput, true);
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('keyup', onKeyUp, true);
  document.addEventListener('focusout', onFocusOut, true);
}
