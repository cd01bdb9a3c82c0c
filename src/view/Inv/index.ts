// The screens of the inventory module that the application registers, and its record types.
import '../../model/Inv';
import '../../store/Inv/stores';
import './Common/Host';
import './Common/Start';
import './Start';
import './Header/List';
import './Header/New';
import './Doc/Master';
import './Doc/Menu';
import './Doc/Line/Master';
import './Doc/Line/Menu';
import './Inquiry/Result';
import './Rpt/family';
