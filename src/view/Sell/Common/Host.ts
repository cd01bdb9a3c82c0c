// The host of the sales module: its screens are cards of `cards`, one tool button each in `tools`.
import { defineModuleHost } from '../../moduleShell';

export default defineModuleHost({
  className: 'Zyr.view.Sell.Common.Host',
  alias: 'sell.common.host',
  icon: 'cart',
  // the sales host's tool bar does not scroll sideways
  tools: 'fixed',
});
