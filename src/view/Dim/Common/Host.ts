// The host of the analytics module: its screens are cards of `cards`, one tool button each in `tools`.
import { defineViewController, defineViewModel } from '../../../toolkit';
import { defineModuleHost } from '../../moduleShell';

defineViewModel({ className: 'Zyr.view.Dim.Common.HostViewModel', alias: 'dim.common.host' });
// declared for the host's alias; the host itself has no view controller
defineViewController({ className: 'Zyr.view.Dim.Common.HostViewController', alias: 'dim.common.host' });

export default defineModuleHost({
  className: 'Zyr.view.Dim.Common.Host',
  alias: 'dim.common.host',
  icon: 'cubes',
  // screens of the analytics module find their host by its alias only
  screenId: false,
  viewModel: 'dim.common.host',
});
