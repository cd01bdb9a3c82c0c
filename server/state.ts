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

export interface SimState {
  sessions: Map<string, SimSession>;
  /** Free room for each module's routes: their own tables, keyed by route. */
  tables: Record<string, unknown>;
}

export function freshState(): SimState {
  return { sessions: new Map(), tables: {} };
}
