// The screens of the sales module that the application registers, and its record types.
import '../../model/Sell';
import '../../store/Sell/stores';
import './Common/Host';
import './Common/Start';
import './Header/List';
import './Header/New';
import './Header/Master';
import './Doc/Master';
import './Doc/Menu';
import './Doc/Ttl/List';
import './Doc/Trans/Complete';
import './Line/Master';
import './Line/Menu';
import './Rpt/family';
