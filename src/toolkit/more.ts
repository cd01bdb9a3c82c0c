// The toolkit's second entry: the data-bound component kinds, which no first screen is built of.
// Importing it registers them; the application loads it after its first screen (app/deferred), and
// code that creates these kinds by name before that (lab pages, tests) imports it first.
export { DataView, type DataViewConfig, type ItemTemplate } from './dataview/DataView';
export { Carousel } from './dataview/Carousel';
export { Grid, ROW_HEIGHT, HEADER_HEIGHT, type GridConfig } from './grid/Grid';
export { GridColumn, DEFAULT_NUMBER_FORMAT, DEFAULT_DATE_FORMAT, type ColumnConfig, type CellRenderer } from './grid/Column';
export { GridRow, GridCell, defineRowType, getRowType, type RowClass } from './grid/Row';
export { GridPlugin, definePlugin, makePlugin, type PluginConfig, type PluginClass } from './grid/plugins';
export { formatCellValue, formatNumber, isNumberPattern, toNumber } from './grid/format';
export { Selection, type SelectionMode } from './list/selection';
export type { MoreButtonOptions } from './list/more';
export { DatePickerField, type DatePickerConfig, type Slot } from './field/DatePickerField';
export { List, type ListConfig } from './list/List';
