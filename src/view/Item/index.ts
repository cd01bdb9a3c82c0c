// The screens of the item module that the application registers.
import './Common/Host';
import './Common/Start';
import './Common/Setting';
