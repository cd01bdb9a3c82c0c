// Running an action string for a source component: the directives act in the client, the server
// pairs go out as one request through the exchange road.
import { ctrl as controllers } from '../../app/ctrl';
import { BaseSessionClass } from '../../common/data/store/BaseSession';
import { Component, type Field } from '../../toolkit';
import { consoleLog } from '../../utils/log';
import {
  auxValue,
  directiveList,
  directiveValue,
  multiQuery,
  readOptions,
  resolveCall,
  serverQuery,
} from './ActionString';
import { formOf } from './ScreenStack';
import type { RequestOptions } from '../../common/controller/compose';
import type { ExecController } from '../Exec';

/** What the runner needs of the exchange controller. */
export type ActionController = Pick<ExecController, 'entrySendUrl' | 'windowAdd' | 'windowClose'>;

interface FieldLike {
  getValue?(): unknown;
  getName?(): string;
}

/** The base controller's pick callback, bound as popups call it; its name while that controller is not there. */
function basePickCallback(): unknown {
  const base = controllers.base();
  return base ? base.popupTriggerCallBack.bind(base) : 'BaseCtrl.popupTriggerCallBack';
}

const fieldNamed = (form: Component, name: string): Field | undefined => form.queryKind('field').find((f) => f.getName() === name);

/** A tap of a button or menu entry: false without an action string. */
export function entryButtonTap(ctrl: ActionController, button: unknown): false | undefined {
  const exec = button instanceof Component ? button.zyrExec : undefined;
  if (typeof exec !== 'string' || !exec) return false;
  const options = readOptions(button instanceof Component ? button.getConfig('zyrOptions') : undefined);
  entryExecPrm(ctrl, button, exec, options);
  return undefined;
}

/** Runs an action string; false when a directive opened or closed a screen (nothing is sent then). */
export function entryExecPrm(
  ctrl: ActionController,
  source: unknown,
  action: string,
  options?: Record<string, unknown>,
): false | undefined {
  consoleLog('entryExecPrm:' + action);
  let send = true;
  let opts = options;
  const made = (): Record<string, unknown> => (opts ??= {});
  for (const pair of directiveList(action)) {
    const value = directiveValue(pair);
    switch (pair.name) {
      case 'jsPop': {
        const o = made();
        o.modal = true;
        o.zyrAction = action;
        if (!o.zyrCallback) o.zyrCallback = basePickCallback();
        const src = auxValue(action, 'jsSrc');
        const form = src ? formOf(source) : undefined;
        o.zyrSource = (form && fieldNamed(form, src as string)) ?? source;
        // a server-defined popup has no screen of its own: the server's definition says what it shows
        if (value.toLowerCase() === 'ini') {
          const ini = auxValue(action, 'jsIni');
          if (ini) controllers.popups()?.popupIniExec(ini, o.zyrSource, { zyrAction: action, zyrCallback: o.zyrCallback });
        } else ctrl.windowAdd('popup' + value, 'modal', o);
        send = false;
        break;
      }
      case 'jsResult':
        controllers.common()?.resultExec(source as Component | undefined, value, opts);
        return undefined;
      case 'jsWin': {
        const o = made();
        const x = auxValue(action, 'jsX');
        if (x !== undefined) o.x = x;
        const [alias, layout, act] = value.split(':');
        if (act) o.zyrAction = act;
        ctrl.windowAdd(alias, layout, o);
        send = false;
        break;
      }
      case 'jsFct': {
        const call = resolveCall(value);
        if (!call) consoleLog('entryExecPrm: no operation ' + value);
        else if (call.args) call.op(...call.args);
        else call.op(source);
        break;
      }
      case 'jsMulti': {
        const form = formOf(source);
        if (!form) break;
        const query = multiQuery(value, (name) => {
          const f = fieldNamed(form, name);
          return { has: !!f, value: f?.getValue() };
        });
        ctrl.entrySendUrl(source, query);
        break;
      }
      case 'jsSetConfig': {
        const jsValue = auxValue(action, 'jsValue');
        const f = source as FieldLike | undefined;
        const stored = jsValue !== undefined ? jsValue : f?.getValue?.();
        BaseSessionClass.getInstance()?.setConfig('DEFAULT', 'Ulmora_' + value, f?.getName?.() ?? '', stored);
        break;
      }
      case 'jsClose': {
        const [alias, next] = value.split(':');
        ctrl.windowClose(alias, next);
        send = false;
        break;
      }
      default:
    }
  }
  if (!send) return false;
  entrySendPrm(ctrl, source, action, undefined, opts);
  return undefined;
}

/** Sends the server pairs of an action string, with an optional entry value. */
export function entrySendPrm(
  ctrl: ActionController,
  source: unknown,
  action: string,
  entry?: unknown,
  options?: Record<string, unknown>,
): unknown {
  return ctrl.entrySendUrl(source, serverQuery(action), entry, undefined, options as RequestOptions | undefined);
}

/** Puts a report wizard's criteria back: first values, dates with an offset to today plus it, boxes clear. */
export function wizardReset(button: unknown, today: () => Date = () => new Date()): void {
  const form = formOf(button);
  if (!form) return;
  const fields = form.queryKind('field');
  for (const f of fields) f.reset();
  for (const f of fields) {
    const offset = f.getConfig('zyrDateOffset');
    if (f.isXType('datepickerfield') && typeof offset === 'number' && Number.isFinite(offset)) {
      const d = today();
      f.setValue(new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset));
    }
  }
  for (const f of fields) if (f.isXType('checkboxfield', true) && f.isKind('checkboxfield')) f.setChecked(false);
}
