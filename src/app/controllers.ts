// The registry of controller singletons. A controller is registered once under its class name (in
// the class registry) and its global name (published on globalThis, as screens and callbacks name
// it). Texts such as "StartCtrl.loginBtnTap" from action strings and popup callbacks are resolved
// here to a bound operation of a registered singleton; nothing is ever evaluated.
import { ClassManager } from '../toolkit/core/ClassManager';

export type Operation = (...args: unknown[]) => unknown;

interface ControllerEntry {
  globalName: string;
  className: string;
  instance: object;
}

const byGlobal = new Map<string, ControllerEntry>();
const inOrder: ControllerEntry[] = [];

/** Registers a controller singleton; a global name or class name used twice is an error. */
export function registerController<T extends object>(globalName: string, className: string, instance: T): T {
  const had = byGlobal.get(globalName);
  if (had) throw new Error(`Controller global "${globalName}" is already registered by ${had.className}`);
  ClassManager.defineSingleton(className, instance);
  const entry = { globalName, className, instance };
  byGlobal.set(globalName, entry);
  inOrder.push(entry);
  (globalThis as Record<string, unknown>)[globalName] = instance;
  return instance;
}

/** The singleton registered under a global name. */
export function getController<T extends object = object>(globalName: string): T | undefined {
  return byGlobal.get(globalName)?.instance as T | undefined;
}

/** The singleton registered under a class name ("Zyr.controller.Start"). */
export function getControllerByClass<T extends object = object>(className: string): T | undefined {
  return inOrder.find((e) => e.className === className)?.instance as T | undefined;
}

/** Registered controllers in registration order. */
export function listControllers(): ReadonlyArray<Readonly<ControllerEntry>> {
  return inOrder;
}

const NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * "Global.operation" to that operation bound to its singleton; undefined for any other text, an
 * unregistered global, or a name that is not a callable member of the controller's own class chain.
 */
export function resolveOperation(text: string): Operation | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.trim().split('.');
  if (parts.length !== 2 || !NAME.test(parts[0]) || !NAME.test(parts[1])) return undefined;
  const entry = byGlobal.get(parts[0]);
  if (!entry) return undefined;
  const name = parts[1];
  // Operations come from the controller's classes, never from Object.prototype ("constructor", "toString").
  let proto: object | null = entry.instance;
  let owner: object | null = null;
  while (proto && proto !== Object.prototype) {
    if (Object.prototype.hasOwnProperty.call(proto, name)) {
      owner = proto;
      break;
    }
    proto = Object.getPrototypeOf(proto);
  }
  if (!owner || name === 'constructor') return undefined;
  const fn = (entry.instance as Record<string, unknown>)[name];
  return typeof fn === 'function' ? (fn as Operation).bind(entry.instance) : undefined;
}

/** Tests only: forget every registration. */
export function resetControllersForTests(): void {
  for (const e of inOrder) {
    ClassManager.undefine(e.className);
    delete (globalThis as Record<string, unknown>)[e.globalName];
  }
  byGlobal.clear();
  inOrder.length = 0;
}
