import type { FixedHeightTableProps } from './FixedHeightTable';
import { RecordTable, type TableLayout } from './RecordTable';

/** Name column, then one wide column of text per date. */
export const VARIABLE_LAYOUT: TableLayout = {
  firstValueColumn: 1,
  scrollFromColumn: 2,
  nameWidth: 100,
  valueWidth: 150,
  arrowColours: false,
  growingRows: true,
  nameAlign: 'center',
  valueAlign: 'left',
};

/** The table of the imaging page: longer texts by date, each row as tall as its longest text. */
export function VariableHeightTable(props: FixedHeightTableProps) {
  return <RecordTable {...props} layout={VARIABLE_LAYOUT} />;
}
