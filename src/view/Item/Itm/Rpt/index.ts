// The item reports' screens.
import './family';
