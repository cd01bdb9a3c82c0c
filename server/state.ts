// The simulator's in-memory store: sample data read once, copied fresh at every reset.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data');

export function loadSample<T>(name: string): T {
  return JSON.parse(readFileSync(join(dataDir, name), 'utf8')) as T;
}

export interface SimSession {
  cn: string;
  user: string;
  store: string;
  level: number;
  token?: string;
}

/**
 * The state of each route module, one member a module. A module declares its own member with
 * `declare module '../state' { interface SimTables { name?: Type } }` and reaches it through
 * `moduleTable`; tests read it as `sim.state.tables.name`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SimTables {}

export interface SimState {
  sessions: Map<string, SimSession>;
  tables: SimTables;
}

export function freshState(): SimState {
  return { sessions: new Map(), tables: {} };
}

/**
 * The accessor of a module's state: made by `fresh` the first time a request needs it after a
 * reset, so a module nobody asked stays absent.
 */
export function moduleTable<K extends keyof SimTables>(
  name: K,
  fresh: () => NonNullable<SimTables[K]>,
): (sim: { state: SimState }) => NonNullable<SimTables[K]> {
  return (sim) => (sim.state.tables[name] ??= fresh()) as NonNullable<SimTables[K]>;
}
