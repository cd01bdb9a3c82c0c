// The names a module gives the kernel's operations: purchasing calls the header hook `recHdrHook`,
// sales `salHdrHook`. Each name is the same operation, set on the singleton itself, so screens,
// action strings and callers reach it under the module's own name (and the kernel's).

type Names<T> = { readonly [alias: string]: keyof T & string };
type Named<T, N extends Names<T>> = T & { [A in keyof N]: T[N[A]] };

/** Gives the controller's operations their module's names. */
export function withNames<T extends object, const N extends Names<T>>(controller: T, names: N): Named<T, N> {
  const target = controller as Record<string, unknown>;
  for (const [alias, operation] of Object.entries(names)) {
    if (alias in target) throw new Error(`withNames: "${alias}" is already an operation of the controller`);
    const fn = target[operation];
    if (typeof fn !== 'function') throw new Error(`withNames: "${operation}" is no operation of the controller`);
    target[alias] = fn;
  }
  return controller as Named<T, N>;
}
