// The shelf-label screens.
import './Instant';
import './Print';
