// The screens of the purchasing module that the application registers.
import './Common/Host';
import './Common/Start';
