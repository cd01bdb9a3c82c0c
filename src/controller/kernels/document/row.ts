// What sets one document module (purchasing, sales, inventory) apart from the others, as data: the
// document kernel (host, document, modes, lines) is written once and reads everything that differs
// from a module row and its table of modes.

/** One document type of a module: its mode controller, its screens and what its open does. */
export interface DocModeRow {
  /** The mode and document type ("ORDER"). */
  mode: string;
  /** The mode in screen aliases ("order": `buy.order.doc.master`). */
  word: string;
  /** The mode controller's global name and class. */
  global: string;
  className: string;
  /**
   * A listed document of another kind that this mode's open takes over: a closed order opened in
   * the receiving list becomes a receiving. The open asks for it with `param` = this mode.
   */
  takeOver?: { type: string; status: string; param: string };
  /** What the document focus does beside bringing the screen forward, by name (the module's own code). */
  focus?: readonly string[];
  /** The after-response command of a creation in this mode. */
  afterCreate?: string;
}

/** The server's names for one module's answers. */
export interface DocHooks {
  header: string;
  lines: string;
  lineAdded: string;
  lineRemoved: string;
  totals: string;
  /** The document is closed or cancelled. */
  closed: string;
  /** The after-response command of a document open. */
  focus: string;
}

/** How a module shows the totals of the open document. */
export interface DocTotalsRow {
  /** Totals rows are copied into the flat totals record as `T<totalizer>F64` and `F65`. */
  flat: boolean;
  /** The totals screen, when the module has one. */
  screen?: string;
  /** The totals page asked for from the document menu; without one the screen shows the stored rows. */
  page?: string;
}

export interface DocModuleRow {
  /** The module in aliases and pages ("buy"). */
  word: string;
  /** Global names of the module's controllers, through which the kernel's parts call each other. */
  globals: { module: string; document: string; lines: string };
  /** The module host and the name of its configuration in the host's data. */
  host: string;
  configKey: string;
  /** Record types of the host's configuration, header, flat totals and of a document line. */
  models: { config: string; header: string; totals: string; line: string };
  /** Store classes of the document's lines and totals rows. */
  stores: { lines: string; ttls: string };
  /** Field prefixes of the header and of a line ("REC_HDR-", "REC_REG__"). */
  headerPrefix: string;
  linePrefix: string;
  /** Document keys the host configuration keeps as `CurDoc<key>`, from a list row or the header. */
  docKeys: readonly string[];
  hooks: DocHooks;
  pages: {
    /** The header's own save page. */
    header: string;
    /** The lines' save page. */
    register: string;
    open: string;
    create: string;
    close: string;
    cancel: string;
    suspend: string;
  };
  /** Parameters of a document open after `sqi`: [parameter, field of the list row]. */
  openParams: ReadonlyArray<readonly [string, string]>;
  /** The result parameter of a list search. */
  searchParam: string;
  /** Item id of a document list's grid. */
  listGrid: string;
  /** The closed hook names no document: the close request's own number is used. */
  closedByRequest?: boolean;
  /** The field a line screen focuses after a line was added. */
  addFocus: string;
  /** Item id of the document screen's lines grid; absent: its first grid. */
  linesGrid?: string;
  totals: DocTotalsRow;
  /** Names of the host's data a document screen gets at its creation. */
  docData: readonly string[];
  modes: readonly DocModeRow[];
}

/** The row of a mode; undefined for a mode the module does not have. */
export function modeRow(row: DocModuleRow, mode: unknown): DocModeRow | undefined {
  return row.modes.find((m) => m.mode === mode);
}

/** The alias of a screen of the mode ("buy.recv.doc.master"); undefined without a mode. */
export function modeAlias(row: DocModuleRow, mode: unknown, screen: string): string | undefined {
  if (typeof mode !== 'string' || !mode) return undefined;
  const word = modeRow(row, mode)?.word ?? mode.toLowerCase();
  return `${row.word}.${word}.${screen}`;
}

/** The row of a mode the module is declared with; a mode it lacks is a fault of the declaration. */
export function declaredMode(row: DocModuleRow, mode: string): DocModeRow {
  const found = modeRow(row, mode);
  if (!found) throw new Error(`${row.word} has no mode ${mode}`);
  return found;
}
