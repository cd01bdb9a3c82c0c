// The host of the management module: its screens are cards of `cards`, one tool button each in `tools`.
import { defineModuleHost } from '../../moduleShell';

export default defineModuleHost({
  className: 'Zyr.view.Man.Common.Host',
  alias: 'man.common.host',
  icon: 'user',
});
