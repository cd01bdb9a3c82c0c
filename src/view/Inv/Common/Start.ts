// The start screen of the inventory module, opened by the main menu into its host.
import { defineModuleStart } from '../../moduleShell';

export default defineModuleStart({
  className: 'Zyr.view.Inv.Common.Start',
  alias: 'inv.common.start',
  host: 'inv.common.host',
  taskbar: 'Inv',
  toolbar: 'Inv',
  title: 'Inventory',
});
