// The exchange controller `ExecCtrl`: the only road to the store server (over its parent), the
// hook dispatcher, the message boxes and the counted wait mask, and the first start step with its
// redirect check. The work sits in src/controller/Exec/; this class wires it together.
import { ExecParent, type Body, type RequestOptions } from '../common/controller/ExecParent';
import { registerController, resolveOperation } from '../app/controllers';
import { launchStepDone } from '../app/startGate';
import { consoleLog } from '../utils/log';
import '../store/BaseSession';
import { errorBox, promptBox, successBox, warningBox, promptQuery } from './Exec/boxes';
import { onAppEvent } from './Exec/bus';
import { processXmlHooks } from './Exec/hooks';
import { holdMask, releaseMask } from './Exec/mask';
import { convertMessageTag } from './Exec/messageTag';
import { startLoad, startRedirect, type Continuation } from './Exec/redirect';

export {
  msgExecEntrySendUrl,
  msgExecEntryError,
  msgExecEntryWarning,
  msgExecEntryMessage,
  msgExecEntryPromptPrompt,
  msgExecTimeout,
  msgExecFailure,
} from './Exec/texts';

consoleLog('ExecCtrl.load.start');

/** The holder of the mask for callers that name no request of their own (a form's save steps). */
const SHARED_TICKET = {};

export class ExecController extends ExecParent {
  /** "clear" while an error box is open; after-response commands wait for its OK. */
  entryErrorMode: string | undefined;

  init(): void {
    consoleLog('Exec.init');
    onAppEvent('orientationchange', () => false);
  }

  onLaunch(): void {
    consoleLog('Exec.launch');
    launchStepDone('ExecCtrl');
  }

  // ---- the wait mask and the boxes

  override setLoading(view: unknown, on: boolean, ticket: unknown = view ?? SHARED_TICKET): void {
    if (on) holdMask(ticket);
    else releaseMask(ticket);
  }

  override entryError(text: string): void {
    this.entryErrorMode = 'clear';
    errorBox(text, () => {
      this.entryErrorMode = '';
    });
  }

  override entryWarning(text: string): void {
    warningBox(text);
  }

  entrySuccess(text: string): void {
    successBox(text);
  }

  /** The texts of display hooks: shown nowhere. */
  override entryMessage(_text: string): void {}

  /** Asks; a non-empty answer goes to the server with the query again. */
  override entryPrompt(text: string, query: string, defaultValue?: unknown, source?: unknown, body?: Body): void {
    promptBox(text, defaultValue, (answer) => {
      this.entrySendUrl(source, promptQuery(query), answer, body);
    });
  }

  convertMessageTag(message: string, tag?: string, data?: string): string {
    return convertMessageTag(message, tag, data);
  }

  // ---- answers

  override processXmlHooks(source: unknown, document: Document | null | undefined, request: unknown, options?: RequestOptions): void {
    processXmlHooks(this, source, document, request, options);
  }

  // ---- the screen stack: stand-ins until the screen stack is wired in

  /** Opens a screen by alias; the screen stack gives this its life. */
  windowAdd(alias: string, layout?: string, _options?: Record<string, unknown>): unknown {
    consoleLog('windowAdd: no screen stack yet for ' + alias + (layout ? ':' + layout : ''));
    return undefined;
  }

  /** Closes a screen and every card after it; the screen stack gives this its life. */
  windowClose(alias: unknown, _next?: string): unknown {
    consoleLog('windowClose: no screen stack yet for ' + String(alias));
    return undefined;
  }

  /** Removes every module host; the screen stack gives this its life. */
  desktopCloseAll(): void {
    consoleLog('desktopCloseAll: no screen stack yet');
  }

  // ---- start-up

  /** The first start step: remembered store, redirect check, then the start controller. */
  startLoad(): Promise<void> {
    return startLoad((address) => {
      resolveOperation('StartCtrl.startLoad')?.(address);
    });
  }

  startRedirect(server: string | undefined, next?: Continuation): Promise<void> {
    return startRedirect(server, next);
  }
}

export const ExecCtrl = registerController('ExecCtrl', 'Zyr.controller.Exec', new ExecController());

consoleLog('ExecCtrl.load.end');
