// The application script: every class is defined by the imports, then the settings the page left
// out take their defaults, then the application starts.
import { Application } from './app/Application';
import { applySettingDefaults } from './app/settings';
import './utils/Formatters';
import './utils/Url';
import './utils/XML';

applySettingDefaults();
new Application().start();
