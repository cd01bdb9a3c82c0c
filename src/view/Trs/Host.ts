// The main menu's host: a module host whose bottom tool bar stays hidden.
import { defineModuleHost } from '../moduleShell';

export default defineModuleHost({ className: 'Zyr.view.Trs.Host', alias: 'trs.host', icon: 'home', tools: 'hidden' });
