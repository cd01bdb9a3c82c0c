// Action strings as the type checker sees them: the first pair of every `zyrExec` must be a known
// directive, key or page, and its target must exist where the compiler can know it. A `jsFct`
// target is an operation of a published controller, a `jsPop` target one of the popup kinds; a
// `jsWin` alias is known only once the screens are registered, so the registry audit checks it
// (and every later pair of the string).
import type { AUXILIARY_KEYS, DIRECTIVES } from '../../../controller/Exec/ActionString';
import type { PublishedControllers } from '../../../app/ctrl';
import type { PopupKind } from '../../Popup/kinds';

type MethodOf<T> = { [K in keyof T & string]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T &
  string];

/** "Global.operation" of every operation an action string or a callback may name. */
export type OperationName = {
  [G in keyof PublishedControllers & string]: `${G}.${MethodOf<PublishedControllers[G]>}`;
}[keyof PublishedControllers & string];

/** A popup kind, or a popup the server defines ("ini", any case, with `jsIni`). */
type PopupTarget = PopupKind | 'ini' | 'INI';

/** A callback given by name in a screen (`zyrCallback`, `jsCallback`). */
export type CallbackName = OperationName;

type Directive = keyof typeof DIRECTIVES;
type AuxiliaryKey = (typeof AUXILIARY_KEYS)[number];
/** Pages an action string may send to before its directives ("cgi=Ulmora_x.xml&F01=1,jsFct=..."). */
type PageKey = 'cgi' | 'sqi' | 'usp' | 'FCT';

/**
 * A `zyrExec` action string. Each form ends in any text (a written-out call's arguments, the pairs
 * after the first). A written-out `jsFct` is checked here by its controller only: one member per
 * operation grew past what the checker can reduce once the modules had added their controllers;
 * `fct()` still takes only a known operation, and the registry audit resolves every target.
 */
export type ActionText =
  | `jsFct=${keyof PublishedControllers & string}.${string}`
  | `jsPop=${PopupTarget}${string}`
  | `${Exclude<Directive, 'jsFct' | 'jsPop'>}=${string}`
  | `${AuxiliaryKey}=${string}`
  | `${PageKey}=${string}`;

/** Calls an operation of a controller with the source. */
export const fct = (operation: OperationName): ActionText => `jsFct=${operation}`;

/** Opens a screen by alias ("alias[:layout[:action]]"). */
export const win = (alias: string): ActionText => `jsWin=${alias}`;

/** Opens a popup that runs the procedure `usp` at once; further pairs follow (e.g. "jsTargetType=..."). */
export const pop = (kind: PopupKind, usp: string, ...more: string[]): ActionText =>
  [`jsPop=${kind}`, `jsUsp=${usp}`, 'jsAction=run', ...more].join(',') as ActionText;

/** Opens the popup of a field's own pick procedure ("Ulmora_item_itm_pop_" + the field's name). */
export const fieldPopup = (kind: PopupKind, name: string): ActionText => pop(kind, 'Ulmora_item_itm_pop_' + name);
