// The item editors' pages: one table page a table, each a row of data/itemTables.json.
import type { Router } from '../router';
import { tableDefinitions, tablePage } from '../table';
import { withPriceCostRules } from './priceCost';

export function registerItems(router: Router): void {
  for (const [table, def] of Object.entries(tableDefinitions))
    router.cgi(def.page, withPriceCostRules(table, def, tablePage(table, def)));
}
