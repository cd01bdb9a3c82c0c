/*
 * Tests the controller registry with small probe classes in place of real controllers. The
 * registry's maps, the class registry and globalThis are shared by the tests, so every
 * registration is undone after each one, which lets them reuse the same names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassManager } from '../toolkit/core/ClassManager';
import {
  getController,
  listControllers,
  registerController,
  resetControllersForTests,
  resolveOperation,
} from './controllers';

/**
 * `tap` records its arguments through `this`, so it works only when the resolved operation is
 * still bound to its instance. `note` is a member that cannot be called.
 */
class Probe {
  calls: unknown[][] = [];
  note = 'not an operation';
  tap(...args: unknown[]): string {
    this.calls.push(args);
    return 'tapped';
  }
}
/**
 * Puts `tap` one step further up the prototype chain than `own`, so finding it proves that the
 * lookup walks through parent classes.
 */
class ChildProbe extends Probe {
  own(): this {
    return this;
  }
}

afterEach(() => resetControllersForTests());

describe('controller registry', () => {
  it('registers the singleton by class name and publishes it under its global name', () => {
    const c = registerController('ProbeCtrl', 'Zyr.controller.Probe', new Probe());
    expect(ClassManager.create('Zyr.controller.Probe')).toBe(c);
    expect((globalThis as Record<string, unknown>).ProbeCtrl).toBe(c);
    expect(getController('ProbeCtrl')).toBe(c);
    expect(listControllers().map((e) => e.globalName)).toEqual(['ProbeCtrl']);
  });

  it('refuses a global name or class name registered twice', () => {
    registerController('ProbeCtrl', 'Zyr.controller.Probe', new Probe());
    expect(() => registerController('ProbeCtrl', 'Zyr.controller.Other', new Probe())).toThrow(
      /ProbeCtrl.*already registered/,
    );
    // The global name is free this time, so the refusal comes from the class registry, before the
    // registry of controllers stores anything.
    expect(() => registerController('OtherCtrl', 'Zyr.controller.Probe', new Probe())).toThrow(/already registered/);
  });

  it('resolves "Global.operation" to the operation bound to its singleton, inherited ones too', () => {
    const c = registerController('ChildCtrl', 'Zyr.controller.Child', new ChildProbe());
    const tap = resolveOperation('ChildCtrl.tap');
    expect(tap?.('a', 1)).toBe('tapped');
    expect(c.calls).toEqual([['a', 1]]);
    // The blanks around the text are trimmed before it is split at the dot.
    expect(resolveOperation(' ChildCtrl.own ')?.()).toBe(c);
  });

  // The cases stop at different checks. A path with two dots fails the count of parts, code fails
  // the name pattern, and `window` is not a registered global. `toString` and `__proto__` are not
  // found because the walk ends before Object.prototype, while `constructor` does sit on the
  // probe's own prototype and has to be refused by name.
  it.each([
    ['an unknown global', 'NobodyCtrl.tap'],
    ['an unknown operation', 'ProbeCtrl.missing'],
    ['a value that is no operation', 'ProbeCtrl.note'],
    ['the constructor', 'ProbeCtrl.constructor'],
    ['a member of every object', 'ProbeCtrl.toString'],
    ['a prototype member', 'ProbeCtrl.__proto__'],
    ['a property path', 'ProbeCtrl.tap.call'],
    ['a global alone', 'ProbeCtrl'],
    ['code', "ProbeCtrl.tap('x')"],
    ['code after a name', 'ProbeCtrl.tap;alert(1)'],
    ['the empty text', ''],
    ['a global of the page that is no controller', 'window.alert'],
  ])('gives nothing for %s', (_what, text) => {
    registerController('ProbeCtrl', 'Zyr.controller.Probe', new Probe());
    expect(resolveOperation(text)).toBeUndefined();
  });
});
