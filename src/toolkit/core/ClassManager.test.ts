/*
 * Checks registration, lookup and creation against the real registry, a single instance shared by
 * all tests here. Because names outlive the test that registers them, each test notes what it
 * registered in a shared array, and a hook removes those names afterwards. Without that, a later
 * test reusing a name would be refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassManager } from './ClassManager';

class Base {
  constructor(public config: Record<string, unknown> = {}) {}
}
class Derived extends Base {}

const made: string[] = [];
function define(name: string, ctor: new (c?: Record<string, unknown>) => object, opts = {}) {
  ClassManager.define(name, ctor, opts);
  // Reached only when the registration succeeded, so a refused name is never noted for removal.
  made.push(name);
}

afterEach(() => {
  // splice(0) empties the array while handing over its names. The class name is enough, since
  // undefine drops the entry's alternate names and aliases too.
  for (const n of made.splice(0)) ClassManager.undefine(n);
});

describe('ClassManager', () => {
  it('creates by class name, alternate name and namespaced alias, passing the configuration', () => {
    define('Zyr.test.Derived', Derived, { alias: 'widget.test.derived', alternateClassName: ['DerivedClass'] });
    for (const name of ['Zyr.test.Derived', 'DerivedClass', 'widget.test.derived']) {
      const o = ClassManager.create<Derived>(name, { a: 1 });
      expect(o).toBeInstanceOf(Derived);
      expect(o).toBeInstanceOf(Base);
      expect(o?.config).toEqual({ a: 1 });
    }
    expect(ClassManager.getName(new Derived())).toBe('Zyr.test.Derived');
  });

  it('answers an unknown name with undefined instead of throwing', () => {
    expect(ClassManager.isRegistered('Zyr.store.Nope')).toBe(false);
    expect(ClassManager.create('Zyr.store.Nope')).toBeUndefined();
    expect(ClassManager.get('Zyr.store.Nope')).toBeUndefined();
    expect(ClassManager.getInstance('Zyr.store.Nope')).toBeUndefined();
  });

  it.each([
    ['the class name', 'Zyr.test.A', {}],
    ['an alternate name', 'Zyr.test.B', { alternateClassName: 'Zyr.test.A' }],
    ['an alias', 'Zyr.test.C', { alias: 'widget.test.a' }],
  ])('refuses a second registration of %s and keeps the first', (_what, name, opts) => {
    define('Zyr.test.A', Base, { alias: 'widget.test.a' });
    // All three rows collide with the same entry, and the error names its holder, so one pattern
    // fits both the class name and the alias message.
    expect(() => define(name, Derived, opts)).toThrow(/already registered by Zyr\.test\.A/);
    expect(ClassManager.create('Zyr.test.A')).toBeInstanceOf(Base);
    // Derived extends Base, so the check above would also pass for a Derived; this one proves the
    // first class was kept.
    expect(ClassManager.create('Zyr.test.A')).not.toBeInstanceOf(Derived);
    // a refused registration leaves none of its other names behind
    expect(ClassManager.isRegistered('Zyr.test.B') || ClassManager.isRegistered('Zyr.test.C')).toBe(false);
  });

  it('hands out the one instance of a singleton under every name', () => {
    const ctrl = new Base({ id: 'ExecCtrl' });
    ClassManager.defineSingleton('Zyr.test.Exec', ctrl, { alternateClassName: 'ExecParentClass' });
    // Noted by hand because defineSingleton does not go through the helper.
    made.push('Zyr.test.Exec');
    expect(ClassManager.create('Zyr.test.Exec')).toBe(ctrl);
    expect(ClassManager.getInstance('ExecParentClass')).toBe(ctrl);
  });

  it('lists entries in registration order', () => {
    define('Zyr.test.First', Base);
    define('Zyr.test.Second', Derived);
    const names = ClassManager.list().map((e) => e.className);
    expect(names.indexOf('Zyr.test.First')).toBeLessThan(names.indexOf('Zyr.test.Second'));
  });
});
