// The report panels every totals wizard and result places: date range, target, criteria summary.
import './PanelDateRange';
import './PanelDateCompare';
import './PanelTarget';
import './PanelCriteria';
