// The login host: a module host whose bottom tool bar stays hidden, holding the login screen.
import { defineModuleHost } from '../moduleShell';

export default defineModuleHost({
  className: 'Zyr.view.Start.Host',
  alias: 'start.host',
  icon: 'sign-in',
  tools: 'hidden',
});
