// The base controller `BaseCtrl`: first in the manifest. Its launch prepares the server address, the
// store number, the global tables and the own widgets; it wires every new view (events, rights,
// shortcuts) and keeps the item-code settings of the session. The work sits in src/controller/Base/.
import { BaseParent } from '../common/controller/BaseParent';
import { registerController } from '../app/controllers';
import { ctrl } from '../app/ctrl';
import { launchStepDone } from '../app/startGate';
import { consoleLog } from '../utils/log';
import { BaseSessionClass } from '../common/data/store/BaseSession';
import '../store/BaseSession';
import { registerHook } from './Exec/handlers';
import type { Component, TextField } from '../toolkit';
import { defineOwnWidgets } from '../view/widget';
import { applyEvents, shortcutApply, shortcutClick, textfieldKeyup, type ShortcutCallback } from './Base/ViewWiring';
import { applyRight, applyRights } from './Base/Rights';
import { comboUrlHook, comboUrlQuery, formIsValid, popupTriggerCallBack, msgBaseFormIsValidMsg } from './Base/FieldHelpers';
import { applyAjaxConfig, launchAddress, launchTables } from './Base/Launch';
import { baseRecordOperations, type BaseRecordOperations } from './Base/RecordOperations';

export { msgBaseFormIsValidMsg };
export const msgBaseBtnOK = 'OK';
export const msgBaseBtnCancel = 'CANCEL';
export { msgBaseDoLocalOverrides } from '../view/widget';

consoleLog('BaseCtrl.load.start');

export interface TargetModeConfig {
  tenantMulti: boolean;
  targetMulti: boolean;
  targetOfTarget: boolean;
  targetMode: string;
  targetBase: string;
  curStore: string;
}

interface ViewModelHolder {
  lookupViewModel?(): unknown;
}

export class BaseController extends BaseParent {
  init(): void {
    consoleLog('Base.init');
    registerHook('ComboQuery', (hook, field) => this.comboUrlHook(hook, field));
  }

  onLaunch(): void {
    consoleLog('Base.launch');
    if (typeof location !== 'undefined') launchAddress(location);
    BaseSessionClass.getInstance()?.on('afterSessionLoad', () => this.configSessionCur());
    launchTables(this);
    applyAjaxConfig();
    defineOwnWidgets();
    launchStepDone('BaseCtrl');
  }

  /** After every session load: the item-code settings it gives, then the session summary. */
  configSessionCur(): void {
    const s = this.sessionCur();
    this.upcSessionSettings(s?.getField('upcNormalize'), s?.getField('upcRandomWeightDecode'));
    ctrl.common()?.loadSessionInfo();
  }

  sessionCur(): BaseSessionClass | undefined {
    return BaseSessionClass.getInstance();
  }

  targetModeConfig(): TargetModeConfig {
    const f = (p: string): string => this.sessionCur()?.getField(p) ?? '';
    return {
      tenantMulti: f('tenantMulti') === '1',
      targetMulti: f('targetMulti') === '1',
      targetOfTarget: f('targetOfTarget') === '1',
      targetMode: f('targetMode'),
      targetBase: f('targetBase'),
      curStore: f('F1056'),
    };
  }

  /** The view model of the component, else of the nearest component above it that has one. */
  viewModel(component: unknown): unknown {
    return (component as ViewModelHolder | undefined)?.lookupViewModel?.();
  }

  // ---- view wiring, rights and shortcuts

  applyEvents(view: Component): void {
    applyEvents(view);
  }

  applyRights(view: Component): void {
    applyRights(view);
  }

  applyRight(view: Component, action: string, denied: boolean, query: string, config?: string, value?: unknown): void {
    applyRight(view, action, denied, query, config, value);
  }

  shortcutApply(view: Component, button: Component, key: string, callback?: ShortcutCallback): void {
    shortcutApply(view, button, key, callback);
  }

  shortcutClick(this: Component | BaseController, e?: KeyboardEvent): false {
    return shortcutClick.call(this as Component, e);
  }

  textfieldKeyup(field: TextField): void {
    textfieldKeyup(field);
  }

  popupTriggerCallBack(field: unknown, rows: Parameters<typeof popupTriggerCallBack>[1]): void {
    popupTriggerCallBack(field, rows);
  }

  comboUrlQuery(field: Parameters<typeof comboUrlQuery>[0]): void {
    comboUrlQuery(field);
  }

  comboUrlHook(hook: Element, field: unknown): void {
    comboUrlHook(hook, field);
  }

  formIsValid(form: unknown): string | false {
    return formIsValid(form);
  }
}

// The record, criteria and parameter operations of src/controller/Base/RecordOperations.ts.
Object.assign(BaseController.prototype, baseRecordOperations);

export const BaseCtrl = registerController('BaseCtrl', 'Zyr.controller.Base', new BaseController() as BaseController & BaseRecordOperations);

consoleLog('BaseCtrl.load.end');
