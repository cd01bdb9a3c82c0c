// The host of the item module: its screens are cards of `cards`, one tool button each in `tools`.
import { defineModuleHost } from '../../moduleShell';

export default defineModuleHost({
  className: 'Zyr.view.Item.Common.Host',
  alias: 'item.common.host',
  icon: 'barcode',
});
