// The item editors' pages: one table page a table, each a row of data/itemTables.json.
import type { Router } from '../router';
import { tableDefinitions, tablePage } from '../table';
import { withPriceCostRules } from './priceCost';
import { MAX_ITEM_PICTURE_BODY, registerItemPictureFolder, withPictureUpload } from './itemPictures';

export function registerItems(router: Router): void {
  for (const [table, def] of Object.entries(tableDefinitions))
    router.cgi(def.page, withPictureUpload(table, withPriceCostRules(table, def, tablePage(table, def))), {
      ...(table === 'BMP_TAB' ? { maxBody: MAX_ITEM_PICTURE_BODY } : {}),
    });
  registerItemPictureFolder(router);
}
