// The start screen of the analytics module, opened by the main menu into its host.
import { defineModuleStart } from '../../moduleShell';

export default defineModuleStart({
  className: 'Zyr.view.Dim.Common.Start',
  alias: 'dim.common.start',
  host: 'dim.common.host',
  taskbar: 'Dim',
  toolbar: 'Dim',
  title: 'Dimensions',
});
