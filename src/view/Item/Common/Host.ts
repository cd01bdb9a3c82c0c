// The host of the item module: its screens are cards of `cards`, one tool button each in `tools`.
// Its view model holds what its screens share: the store scan's settings record.
import { defineViewModel } from '../../../toolkit';
import { defineModuleHost } from '../../moduleShell';

defineViewModel({ className: 'Zyr.view.Item.Common.HostViewModel', alias: 'item.common.host' });

export default defineModuleHost({
  className: 'Zyr.view.Item.Common.Host',
  alias: 'item.common.host',
  icon: 'barcode',
  viewModel: 'item.common.host',
});
