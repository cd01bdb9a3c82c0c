// Registering what the answers run. A hook handler runs for a `hookExec` hook of its alias (or a
// result alias named in the request) with the hook element, the request's source and the request
// options; an after-response command runs once an answer's hooks are done, with the one parameter
// its caller gave. Both travel as the bus event "app" + name + "Hook", the names screens, answers
// and callers use; so a name is either a hook or a command, never both: registering it as the
// other kind is refused, as a handler would then be called with the other kind's arguments.
import { fireAppEvent, onAppEvent } from './bus';
import type { RequestOptions } from '../../common/controller/compose';

export type HookHandler<S = unknown, O = RequestOptions> = (hook: Element, source: S, options: O | undefined) => unknown;
/** Answers false to keep the error box of the hook shut. */
export type HookErrorHandler<S = unknown> = (hook: Element, source: S, request: unknown) => unknown;
export type AfterResponseHandler<P = unknown> = (param: P) => unknown;
export type ModeChangeHandler = (mode: string | undefined, state: string | undefined, hook: Element) => unknown;

type Kind = 'a hook' | 'an after-response command' | 'the mode change';

const kinds = new Map<string, Kind>();
const hookEvent = (name: string): string => 'app' + name + 'Hook';

function claim(name: string, kind: Kind): string {
  const event = hookEvent(name);
  const had = kinds.get(event);
  if (had && had !== kind) throw new Error(`"${name}" is registered as ${had}; it cannot also be ${kind}`);
  kinds.set(event, kind);
  return event;
}

export function registerHook<S = unknown, O = RequestOptions>(alias: string, handler: HookHandler<S, O>): void {
  onAppEvent(claim(alias, 'a hook'), handler);
}

/** A handler of the error hooks of requests that name this result alias. */
export function registerHookError<S = unknown>(alias: string, handler: HookErrorHandler<S>): void {
  onAppEvent('app' + alias + 'Error', handler);
}

export function registerAfterResponse<P = unknown>(command: string, handler: AfterResponseHandler<P>): void {
  onAppEvent(claim(command, 'an after-response command'), handler);
}

export function registerModeChange(handler: ModeChangeHandler): void {
  onAppEvent(claim('ModeChange', 'the mode change'), handler);
}

/** A popup definition can be a whole document; every other hook is one element. */
export function fireHook(alias: string, hook: Element | Document, source: unknown, options: unknown): void {
  fireAppEvent(hookEvent(alias), hook, source, options);
}

/** False when a handler answered false: the error box stays shut. */
export function fireHookError(alias: string, hook: Element, source: unknown, request: unknown): boolean {
  return fireAppEvent('app' + alias + 'Error', hook, source, request);
}

export function fireAfterResponse(command: string, param: unknown): void {
  fireAppEvent(hookEvent(command), param);
}

export function fireModeChange(mode: string | undefined, state: string | undefined, hook: Element): void {
  fireAppEvent(hookEvent('ModeChange'), mode, state, hook);
}
