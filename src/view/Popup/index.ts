// Every popup screen, registered by class name and alias ("popup" + kind), and the new login over
// the open screens.
import './popup.css';
import './List';
import './Multi';
import './Grid';
import './Fiscal';
import './FiscalMulti';
import './ItemWizard';
import './Aisle';
import './Login';
