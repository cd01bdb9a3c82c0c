// Every popup screen, registered by class name and alias ("popup" + kind).
import './popup.css';
import './List';
import './Multi';
import './Grid';
import './Fiscal';
import './FiscalMulti';
import './ItemWizard';
import './Aisle';
