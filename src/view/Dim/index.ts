// The screens of the analytics module that the application registers: the host, and every
// family's table of the report-family engine.
import './Common/Host';
import './families/common';
import './families/dpt';
import './families/sdp';
import './families/cat';
import './families/fam';
import './families/vnd';
import './families/hou';
import './families/trs';
