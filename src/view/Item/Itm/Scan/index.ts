// The store-scan screens.
import './Settings';
import './Verify';
import './PriceEvent';
