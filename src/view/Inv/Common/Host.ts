// The host of the inventory module: its screens are cards of `cards`, one tool button each in `tools`.
import { defineModuleHost } from '../../moduleShell';

export default defineModuleHost({
  className: 'Zyr.view.Inv.Common.Host',
  alias: 'inv.common.host',
  icon: 'grid',
});
