// The screens of the inventory module that the application registers.
import './Common/Host';
import './Common/Start';
