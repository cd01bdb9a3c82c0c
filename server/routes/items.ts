// The item editors' pages: one table page a table, each a row of data/itemTables.json.
import type { Router } from '../router';
import { tableDefinitions, tablePage } from '../table';

export function registerItems(router: Router): void {
  for (const [table, def] of Object.entries(tableDefinitions)) router.cgi(def.page, tablePage(table, def));
}
