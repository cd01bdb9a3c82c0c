// The screens of the purchasing module that the application registers, and its record types.
import '../../model/Buy';
import '../../store/Buy/stores';
import './Common/Host';
import './Common/Start';
import './Header/List';
import './Doc/Master';
import './Doc/Menu';
import './Doc/Img/List';
import './Doc/Img/Add';
import './Doc/Trans/Complete';
import './Doc/Ttl/List';
import './Header/Master';
import './Vendor/List';
import './Vendor/Item';
import './Doc/Line/Master';
import './Doc/Line/Menu';
import './Rpt/family';
