// The host of the sales module: its screens are cards of `cards`, one tool button each in `tools`;
// its data holds the one open document (configuration, header, totals, lines).
import { defineViewModel } from '../../../toolkit';
import { defineModuleHost } from '../../moduleShell';

defineViewModel({ className: 'Zyr.view.Sell.Common.HostViewModel', alias: 'sell.common.host' });

export default defineModuleHost({
  className: 'Zyr.view.Sell.Common.Host',
  alias: 'sell.common.host',
  icon: 'cart',
  // the sales host's tool bar does not scroll sideways
  tools: 'fixed',
  viewModel: 'sell.common.host',
});
