// The host of the purchasing module: its screens are cards of `cards`, one tool button each in
// `tools`; its data holds the one open document (configuration, header, totals, lines).
import { defineViewModel } from '../../../toolkit';
import { defineModuleHost } from '../../moduleShell';

defineViewModel({ className: 'Zyr.view.Buy.Common.HostViewModel', alias: 'buy.common.host' });

export default defineModuleHost({
  className: 'Zyr.view.Buy.Common.Host',
  alias: 'buy.common.host',
  icon: 'cart-down',
  viewModel: 'buy.common.host',
});
