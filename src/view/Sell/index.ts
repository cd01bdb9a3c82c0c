// The screens of the sales module that the application registers.
import './Common/Host';
import './Common/Start';
