// The start screen of the purchasing module, opened by the main menu into its host.
import { defineModuleStart } from '../../moduleShell';

export default defineModuleStart({
  className: 'Zyr.view.Buy.Common.Start',
  alias: 'buy.common.start',
  host: 'buy.common.host',
  taskbar: 'Buy',
  toolbar: 'Buy',
  title: 'Buying',
});
