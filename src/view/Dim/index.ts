// The screens of the analytics module that the application registers.
import './Common/Host';
import './Common/Start';
