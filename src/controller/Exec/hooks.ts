// The hook dispatcher: runs the hooks of one answer in document order, then the caller's
// after-response command. A hook that fails is logged and passed over; the hooks after it still run.
import { parseLiteral, type LiteralValue } from '../../toolkit/util/literal';
import { withoutMarkup } from '../../toolkit/component/Template';
import { ctrl as controllers } from '../../app/ctrl';
import { consoleLog, holdLogToPaint } from '../../utils/log';
import { BaseSessionClass } from '../../common/data/store/BaseSession';
import { fireAfterResponse, fireHook, fireHookError, fireModeChange } from './handlers';
import { reloginOpen, reloginPending } from './relogin';
import type { RequestOptions } from '../../common/controller/compose';
import type { ExecController } from '../Exec';
import { firstText } from '../../toolkit/util/xml';

/** What the dispatcher needs of the exchange controller. */
export type HookController = Pick<
  ExecController,
  | 'entryErrorMode'
  | 'entryError'
  | 'entryWarning'
  | 'entrySuccess'
  | 'entryMessage'
  | 'entryPrompt'
  | 'convertMessageTag'
  | 'windowAdd'
  | 'windowClose'
  | 'desktopCloseAll'
>;

/** The text of the first element of that name inside a hook; undefined when absent or empty. */
export function hookField(hook: Element, name: string): string | undefined {
  return firstText(hook, name) || undefined;
}

/** Every element child of `hooks` under the document element `root`. */
export function hooksOf(doc: Document | null | undefined): Element[] {
  const root = doc?.documentElement;
  if (!root || root.nodeName !== 'root') return [];
  const list = Array.from(root.children).find((c) => c.nodeName === 'hooks');
  return list ? Array.from(list.children) : [];
}

/** The value of `ExtGridAlias` in a query text, matched by exact name. */
export function extGridAlias(query: unknown): string | undefined {
  if (typeof query !== 'string') return undefined;
  const m = /(?:^|&)ExtGridAlias=([^&]*)/.exec(query);
  return m ? m[1] : undefined;
}

/**
 * The members of an object literal written without its braces; none for an empty or unreadable text.
 * The options are the server's text made screen configuration, so members that the toolkit would
 * write as markup (a label's `html` or `tpl`, a list's `itemTpl`) are left out wherever they stand.
 */
export function windowOptions(text: string | undefined): Record<string, unknown> | undefined {
  if (!text || !text.trim()) return undefined;
  const r = parseLiteral('{' + text + '}');
  if (!r.ok) {
    consoleLog('hook.windowCreate: unreadable options: ' + r.error);
    return undefined;
  }
  const v: LiteralValue = r.value;
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const dropped: string[] = [];
  const options = withoutMarkup(v as Record<string, unknown>, dropped);
  if (dropped.length) consoleLog('hook.windowCreate: options ' + dropped.join(', ') + ' left out, markup is not taken from an answer');
  return options;
}

const session = (): BaseSessionClass | undefined => BaseSessionClass.getInstance();

/** Another controller's part of a hook; a controller that is not there is logged and passed over. */
function withController<T>(controller: T | undefined, name: string, run: (c: T) => void): void {
  if (controller) run(controller);
  else consoleLog('hooks: ' + name + ' is not available');
}

interface RequestRecord {
  params?: unknown;
}

function errorHook(ctrl: HookController, hook: Element, source: unknown, request: RequestRecord | undefined): void {
  const tag = hookField(hook, 'msgTag');
  if (tag === 'PasNoSession') {
    session()?.sessionLogout();
    reloginOpen('popuplogin');
    return;
  }
  const msg = hookField(hook, 'msg');
  const alias = extGridAlias(request?.params);
  if (alias !== undefined && !fireHookError(alias, hook, source, request)) {
    consoleLog('hook.error:' + alias);
    return;
  }
  if (!msg) return;
  consoleLog('hook.error:' + msg);
  ctrl.entryError(ctrl.convertMessageTag(msg, tag, hookField(hook, 'msgData')));
}

function runHook(ctrl: HookController, hook: Element, source: unknown, request: RequestRecord | undefined, options: RequestOptions | undefined): void {
  const f = (name: string): string | undefined => hookField(hook, name);
  switch (f('type')) {
    case 'hotidx':
      consoleLog('hook.HotIdx:' + (f('field') ?? '') + '=' + (f('value') ?? ''));
      withController(controllers.common(), 'CommonCtrl.hotSet', (c) => c.hotSet(f('field') ?? '', f('value') ?? ''));
      return;
    case 'refreshWindow':
      consoleLog('refresh: ' + (f('alias') ?? ''));
      return;
    case 'hookExec': {
      const alias = f('alias') ?? '';
      consoleLog('hookExec:' + alias);
      if (alias) fireHook(alias, hook, source, options);
      return;
    }
    case 'display': {
      const msg = f('msg') ?? '';
      consoleLog('hook.display:' + msg);
      if (msg) ctrl.entryMessage(msg);
      return;
    }
    case 'warning':
      consoleLog('hook.warning:' + (f('msg') ?? ''));
      ctrl.entryWarning(f('msg') ?? '');
      return;
    case 'success':
      consoleLog('hook.success:' + (f('msg') ?? ''));
      ctrl.entrySuccess(f('msg') ?? '');
      return;
    case 'error':
      errorHook(ctrl, hook, source, request);
      return;
    case 'prompt':
      ctrl.entryPrompt(ctrl.convertMessageTag(f('msg') ?? '', f('msgTag') ?? f('msgtag')), f('prmurl') ?? '', undefined, source, undefined);
      return;
    case 'login': {
      consoleLog('hook.login');
      // a new login over the open screens keeps the keys they show
      const again = reloginPending();
      session()?.sessionLoad(hook);
      if (!again) withController(controllers.common(), 'CommonCtrl.hotInitAfterLogin', (c) => c.hotInitAfterLogin());
      return;
    }
    case 'logout':
      consoleLog('hook.logout');
      withController(controllers.start(), 'StartCtrl.logoutHook', (c) => c.logoutHook(hook, source));
      return;
    // the open screens stay: what they hold is saved once the user is logged in again
    case 'popupLogin':
      session()?.sessionLogout();
      reloginOpen('popuplogin');
      return;
    case 'popupLoginChange':
      session()?.sessionLogout();
      reloginOpen('popuploginchange', f('email') ?? '');
      return;
    case 'windowCreate': {
      const opts = windowOptions(f('options'));
      const alias = f('alias');
      if (alias) ctrl.windowAdd(alias, f('layout'), opts);
      return;
    }
    case 'windowClose':
      consoleLog('hook.windowClose:' + (f('alias') ?? ''));
      ctrl.windowClose(f('alias') ?? '');
      return;
    case 'windowCloseAll':
      consoleLog('hook.windowCloseAll');
      ctrl.desktopCloseAll();
      return;
    case 'modeChange':
      consoleLog('hook.modeChange:' + (f('mode') ?? '') + ' ' + (f('state') ?? ''));
      fireModeChange(f('mode'), f('state'), hook);
      return;
    default:
    // types of no concern to the client (and save-answer hooks taken out before) are passed over
  }
}

export function processXmlHooks(
  ctrl: HookController,
  source: unknown,
  doc: Document | null | undefined,
  request: unknown,
  options: RequestOptions | undefined,
): void {
  const req = request && typeof request === 'object' ? (request as RequestRecord) : undefined;
  // what the answer's hooks log is written once the screen they change is painted
  holdLogToPaint();
  for (const hook of hooksOf(doc)) {
    try {
      runHook(ctrl, hook, source, req, options);
    } catch (e) {
      consoleLog('hook ' + (hookField(hook, 'type') ?? '') + ' failed: ' + (e instanceof Error ? e.message : String(e)));
    }
  }
  const after = options?.zyrAfterResp;
  if (!options || !after || ctrl.entryErrorMode === 'clear') return;
  const command = after.command ?? '';
  consoleLog('hookExec:' + command);
  if (command) fireAfterResponse(command, after.param);
}
