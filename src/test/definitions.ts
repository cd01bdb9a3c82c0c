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
