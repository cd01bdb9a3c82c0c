// The start screen of the item module, opened by the main menu into its host.
import { defineModuleStart } from '../../moduleShell';

export default defineModuleStart({
  className: 'Zyr.view.Item.Common.Start',
  alias: 'item.common.start',
  host: 'item.common.host',
  taskbar: 'Item',
  toolbar: 'Start',
  title: 'Items',
});
