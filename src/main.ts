// The application script: every class is defined by the imports, then the settings the page left
// out take their defaults (and the debug switch its own), then the application starts. Inside the
// phone app shell, pages opened in a new window show in the shell's in-app browser once the device
// is ready.
import { Application } from './app/Application';
import { applySettingDefaults, declareDebugSwitch } from './app/settings';
import { openNewWindowsInAppBrowser } from './platform/shell/index';
import { consoleLog } from './utils/log';
import './utils/Formatters';
import './utils/Url';
import './utils/XML';

openNewWindowsInAppBrowser(consoleLog);
applySettingDefaults();
declareDebugSwitch();
new Application().start();
