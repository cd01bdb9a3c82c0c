// The screens of the management module that the application registers.
import './Common/Host';
import './Common/Start';
import './Clk/Rpt/family';
import './Fin/Rpt/family';
