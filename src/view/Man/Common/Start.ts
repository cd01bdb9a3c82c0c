// The start screen of the management module, opened by the main menu into its host.
import { defineModuleStart } from '../../moduleShell';

export default defineModuleStart({
  className: 'Zyr.view.Man.Common.Start',
  alias: 'man.common.start',
  host: 'man.common.host',
  taskbar: 'Man',
  toolbar: 'Start',
  title: 'Manage',
});
