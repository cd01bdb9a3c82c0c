// Imported first by a test that needs to know where each class was registered (the screen
// catalogue of the registry audit): from then on the registry keeps the stack of every definition.
import { ClassManager } from '../toolkit/core/ClassManager';

/** The stack of each class's definition, by class name. */
export const definitionStacks = new Map<string, string>();

const define = ClassManager.define.bind(ClassManager);
ClassManager.define = ((className, ctor, opts) => {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  definitionStacks.set(className, new Error().stack ?? '');
  Error.stackTraceLimit = limit;
  return define(className, ctor, opts);
}) as typeof ClassManager.define;

/** Where each row object of a report family's table was made, by the row. */
const rowStacks = new WeakMap<object, string>();

/** Where the table row of each screen a family engine made was written, by the screen's class name. */
export const rowStacksByClass = new Map<string, string>();

const stackHere = (): string => {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return stack;
};

/** A module of row builders whose functions remember where each row they build was asked for. */
export function rowBuildersRecorded<M extends object>(m: M): M {
  const out: { [name: string]: unknown } = {};
  for (const [name, v] of Object.entries(m)) {
    out[name] =
      typeof v === 'function'
        ? (...args: unknown[]) => {
            const made: unknown = v(...args);
            const stack = stackHere();
            for (const r of Array.isArray(made) ? made : [made]) if (r && typeof r === 'object' && !rowStacks.has(r)) rowStacks.set(r, stack);
            return made;
          }
        : v;
  }
  return out as M;
}

interface FamilyEngine {
  defineFamily(table: { segment: string; module?: string; screens: Array<{ path: string }> }): unknown;
  screenNames(segment: string, path: string, module?: string): { className: string };
}

/** The family engine, keeping for each screen it makes where its table row was written. */
export function familyEngineRecorded<M extends FamilyEngine>(m: M): M {
  return {
    ...m,
    defineFamily(table: Parameters<FamilyEngine['defineFamily']>[0]) {
      for (const row of table.screens) {
        const stack = rowStacks.get(row);
        if (stack) rowStacksByClass.set(m.screenNames(table.segment, row.path, table.module).className, stack);
      }
      return m.defineFamily(table);
    },
  };
}
