// Grid plugins: small objects a grid creates from its `plugins` configuration (a type name, or
// { type, ...settings }) and initialises with itself. The toolkit's own are the column chooser
// (`viewoptions`) and column resizing (`columnresizing`, live or applied when the drag ends); the
// application registers its own types (a plugin that changes the grid's row type, say).
import type { Grid } from './Grid';

export interface PluginConfig {
  type: string;
  [setting: string]: unknown;
}

export class GridPlugin {
  static type = 'plugin';
  readonly config: Readonly<PluginConfig>;
  declare grid: Grid | undefined;

  constructor(config: PluginConfig) {
    this.config = { ...config };
  }

  get type(): string {
    return this.config.type;
  }

  /** Runs once, when the grid has built its parts and before it shows rows. */
  init(grid: Grid): void {
    this.grid = grid;
  }

  destroy(): void {
    this.grid = undefined;
  }
}

/** Column chooser: a long press on a header opens it (and code may, through the grid). */
export class ViewOptionsPlugin extends GridPlugin {
  static override type = 'viewoptions';
}

/** Column resizing by dragging a header's edge; `live: false` applies the width when the drag ends. */
export class ColumnResizingPlugin extends GridPlugin {
  static override type = 'columnresizing';

  get live(): boolean {
    return this.config.live !== false;
  }
}

export type PluginClass = new (config: PluginConfig) => GridPlugin;

const types = new Map<string, PluginClass>([
  ['viewoptions', ViewOptionsPlugin],
  ['columnresizing', ColumnResizingPlugin],
]);

/** Registers a plugin type (a type taken already is refused). */
export function definePlugin(type: string, cls: PluginClass): PluginClass {
  if (types.has(type)) throw new Error(`Grid plugin type "${type}" is already defined`);
  types.set(type, cls);
  return cls;
}

/** Makes a plugin from its configuration; an unknown type is logged and gives none. */
export function makePlugin(spec: string | PluginConfig | GridPlugin): GridPlugin | undefined {
  if (spec instanceof GridPlugin) return spec;
  const config = typeof spec === 'string' ? { type: spec } : spec;
  const P = types.get(config.type);
  if (!P) {
    console.error(`Unknown grid plugin type "${config.type}"`);
    return undefined;
  }
  return new P(config);
}
