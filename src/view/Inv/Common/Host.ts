// The host of the inventory module: its screens are cards of `cards`, one tool button each in
// `tools`; its data holds the one open document (configuration, header, totals, lines).
import { defineViewModel } from '../../../toolkit';
import { defineModuleHost } from '../../moduleShell';

defineViewModel({ className: 'Zyr.view.Inv.Common.HostViewModel', alias: 'inv.common.host' });

export default defineModuleHost({
  className: 'Zyr.view.Inv.Common.Host',
  alias: 'inv.common.host',
  icon: 'grid',
  viewModel: 'inv.common.host',
});
