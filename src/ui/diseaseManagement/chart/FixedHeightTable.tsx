import { RecordTable, type TableLayout } from './RecordTable';

/** Name column, two descriptive columns, then one value column per date. */
export const FIXED_LAYOUT: TableLayout = {
  firstValueColumn: 3,
  scrollFromColumn: 3,
  nameWidth: 120,
  valueWidth: 75,
  arrowColours: true,
  growingRows: false,
  nameAlign: 'left',
  valueAlign: 'center',
};

export interface FixedHeightTableProps {
  /** The record's id; its save goes under it. */
  userActivityId: number | null | undefined;
  /** The record's content document as JSON text. */
  contentJson: string | null | undefined;
  /** The page's date, yyyy-MM-dd. */
  date: string;
}

/** The indicator table of the blood and urine pages: one-line values by date, high red, low green. */
export function FixedHeightTable(props: FixedHeightTableProps) {
  return <RecordTable {...props} layout={FIXED_LAYOUT} />;
}
