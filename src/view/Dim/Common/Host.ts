// The host of the analytics module: its screens are cards of `cards`, one tool button each in `tools`.
import { defineModuleHost } from '../../moduleShell';

export default defineModuleHost({
  className: 'Zyr.view.Dim.Common.Host',
  alias: 'dim.common.host',
  icon: 'cubes',
  // screens of the analytics module find their host by its alias only
  screenId: false,
});
