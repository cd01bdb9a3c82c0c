// The start screen of the sales module, opened by the main menu into its host.
import { defineModuleStart } from '../../moduleShell';

export default defineModuleStart({
  className: 'Zyr.view.Sell.Common.Start',
  alias: 'sell.common.start',
  host: 'sell.common.host',
  taskbar: 'Sell',
  toolbar: 'Sell',
  title: 'Selling',
});
