// The screens of the item module that the application registers.
import './Common/Host';
import './Common/Start';
import './Common/Setting';
import './Itm/Menu';
import './Itm/Edit/Alt';
import './Itm/Edit/Cost';
import './Itm/Edit/Create';
import './Itm/Edit/Loc';
import './Itm/Edit/Obj';
import './Itm/Edit/Pos';
import './Itm/Edit/Price';
import './Itm/Edit/PriceLevel';
import './Itm/Edit/Verify';
import './Itm/List/GeneralWizard';
import './Itm/List/GeneralResult';
import './Itm/Rpt/Start';
import './Itm/Rpt';
