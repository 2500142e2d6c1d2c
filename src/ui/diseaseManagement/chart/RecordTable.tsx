import {
  type CSSProperties,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { RouteContext } from '@/base/navigator/NavigatorHost';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { unlessUserActs } from '@/base/unlessUserActs';
import { PromptDialog } from '@/dialog/PromptDialog';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { MyOutlineButton } from '@/dialog/widget/MyOutlineButton';
import { editUserRecordDetail } from '@/network/api/diseaseManagementService';
import { MyError } from '@/network/MyError';
import { TextStyles } from '@/res/TextStyles';
import { animateScroll } from '@/ui/common/scrollAnimation';
import { DiseaseManagerRefresh, TableScrollToTop } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { DecodeManager } from '@/utils/DecodeManager';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { readReport } from '../method/readReport';
import { RecordTextField } from '../widget/RecordTextField';
import './RecordTable.css';

/** The record pages' orange. */
export const RECORD_ORANGE = 0xfffeb04c;

/** What tells the two record tables apart. */
export interface TableLayout {
  /** The first column of values (dates): 3 for the indicator table, 1 for the text table. */
  firstValueColumn: number;
  /** A date found before this column leaves the table at its start. */
  scrollFromColumn: number;
  nameWidth: number;
  valueWidth: number;
  /** Values with "↑" red and with "↓" green. */
  arrowColours: boolean;
  /** Rows as tall as their longest text, instead of one line each. */
  growingRows: boolean;
  nameAlign: 'left' | 'center';
  valueAlign: 'left' | 'center';
}

/** The table's content as decoded once: the whole document, and its "Header" and "Data" in place. */
export interface DecodedTable {
  content: Record<string, unknown>;
  header: unknown[];
  rows: unknown[][];
}

/** The document of a record with its "TableJson"; null when there is no table to show. */
export function decodeTable(contentJson: string | null | undefined): DecodedTable | null {
  if (typeof contentJson !== 'string') return null;
  let content: Record<string, unknown>;
  try {
    content = DecodeManager.jsonAnalysis(contentJson);
  } catch {
    return null;
  }
  const table = content.TableJson;
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return null;
  const t = table as Record<string, unknown>;
  if (!Array.isArray(t.Header)) return null;
  if (!Array.isArray(t.Data)) t.Data = [];
  const rows = (t.Data as unknown[]).filter((r): r is unknown[] => Array.isArray(r));
  return { content, header: t.Header, rows };
}

/** A cell as text: a string as it is, a number or flag written out, anything else empty. */
export function cellText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The style of a value: "↑" (checked first) red, "↓" green, else black. */
export function arrowStyle(text: string): CSSProperties {
  if (text.includes('↑')) return TextStyles.twelveRed000;
  if (text.includes('↓')) return TextStyles.twelveGreen200;
  return TextStyles.twelveBlack4747;
}

/**
 * The horizontal offset that shows the column of `date` with the column before it: the left edge of
 * that column before. The last header equal to the date decides; none: undefined (no scrolling).
 */
export function scrollOffsetFor(
  header: readonly unknown[],
  date: string,
  layout: TableLayout,
): number | undefined {
  let found = -1;
  header.forEach((h, i) => {
    if (h === date) found = i;
  });
  if (found < 0) return undefined;
  if (found < layout.scrollFromColumn) return 0;
  return layout.nameWidth + (found - 2) * layout.valueWidth;
}

export interface RecordTableProps {
  /** The record the content belongs to; its save goes under this id. */
  userActivityId: number | null | undefined;
  /** The record's content document as JSON text, decoded once when the table first shows. */
  contentJson: string | null | undefined;
  /** The page's date (yyyy-MM-dd): the table scrolls to its column. */
  date: string;
  layout: TableLayout;
}

/**
 * One record's table of values by date, editable in place and saved back as the whole document.
 * It takes its three values when it first shows and keeps its own copy: a page shows a new table
 * for every record it loads, so one record's edits are never saved under another.
 */
export function RecordTable({ userActivityId, contentJson, date, layout }: RecordTableProps) {
  const owner = useRequestOwner();
  const route = useContext(RouteContext);
  const [decoded] = useState(() => decodeTable(contentJson));
  const [recordId] = useState(userActivityId);
  const [editing, setEditing] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const firstField = useRef<HTMLTextAreaElement | null>(null);
  const saving = useRef(false);
  // The fields take no typing while their save is on its way: the save sends what they show.
  const [isSaving, setSaving] = useState(false);
  const mounted = useRef(true);
  const editingRef = useRef(false);
  /** Forgets the first field's pending focus (set while it is pending). */
  const cancelFocus = useRef<(() => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    let stop = () => {};
    const offset = decoded ? scrollOffsetFor(decoded.header, date, layout) : undefined;
    const timer = setTimeout(() => {
      const el = scroller.current;
      if (el && offset !== undefined) stop = animateScroll(el, 'left', offset, 500);
    }, 200);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      stop();
      cancelFocus.current?.();
    };
    // Only when the table first shows: a later page rebuild hands nothing new to it.
  }, []);

  if (decoded === null) {
    return (
      <div className="record-table-empty" style={TextStyles.fourteenBlack4747}>
        暂无数据
      </div>
    );
  }
  const { header, rows, content } = decoded;
  const columns = header.length;
  const widths = header.map((_, c) => (c === 0 ? layout.nameWidth : layout.valueWidth));
  const totalWidth = widths.reduce((a, b) => a + b, 0);

  const startEditing = () => {
    TestEventBus.instance.fire(new TableScrollToTop(owner));
    editingRef.current = true;
    setEditing(true);
    // The first field takes the focus once the page is back at the table, unless the user has
    // touched, typed or reached a field meanwhile (the focus would scroll the page from under them).
    cancelFocus.current?.();
    cancelFocus.current = unlessUserActs(800, () => {
      cancelFocus.current = null;
      if (mounted.current && editingRef.current) firstField.current?.focus();
    });
  };

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setSaving(true);
    try {
      if (!(await NetWorkIsAble.judgeNetwork())) {
        new MyToast('暂无网络');
        return;
      }
      if (typeof recordId !== 'number') {
        new MyToast('该记录暂时无法修改');
        return;
      }
      await editUserRecordDetail(owner, recordId, DecodeManager.enCodeJson(content));
      new MyToast('修改成功');
      // The hub's cards show the record's values: the hub beneath reads them again.
      TestEventBus.instance.fire(new DiseaseManagerRefresh());
      if (mounted.current) {
        editingRef.current = false;
        setEditing(false);
      }
    } catch (error) {
      const reason = MyError.reasonOf(error);
      new MyToast(reason !== null ? `修改失败：${reason}` : '修改失败，请稍后重试');
    } finally {
      saving.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const write = (row: unknown[], c: number, text: string) => {
    if (saving.current) return;
    while (row.length < c) row.push('');
    row[c] = text;
    redraw();
  };

  const nameCell = (text: string): ReactNode =>
    text === '' ? null : (
      <button
        type="button"
        className="record-table-term"
        style={{ ...TextStyles.twelveBlueC4CUnderLine, textAlign: layout.nameAlign }}
        onClick={() => void PromptDialog.show(text)}
      >
        {text}
      </button>
    );

  const valueCell = (row: unknown[], r: number, c: number): ReactNode => {
    const text = cellText(row[c]);
    const style = layout.arrowColours ? arrowStyle(text) : TextStyles.twelveBlack4747;
    if (c < layout.firstValueColumn) return <span style={TextStyles.twelveBlack4747}>{text}</span>;
    if (!editing) return <span style={style}>{text}</span>;
    return (
      <RecordTextField
        value={text}
        onChange={(next) => write(row, c, next)}
        readOnly={isSaving}
        textStyle={style}
        align={layout.valueAlign}
        label={`${cellText(row[0])} ${cellText(header[c])}`}
        fieldRef={r === 0 && c === layout.firstValueColumn ? firstField : undefined}
      />
    );
  };

  return (
    <div className="record-table">
      <div ref={scroller} className="record-table-scroll">
        <table
          className={`record-table-grid${layout.growingRows ? ' is-growing' : ' is-fixed'}`}
          style={{ width: totalWidth }}
        >
          <colgroup>
            {widths.map((w, c) => (
              <col key={c} style={{ width: w }} />
            ))}
          </colgroup>
          <thead>
            <tr>
              {header.map((h, c) => (
                <th key={c} style={TextStyles.twelveBlueC4CBold}>
                  {cellText(h)}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, r) => (
              <tr key={r} className={r % 2 === 0 ? 'is-light' : 'is-dark'}>
                {Array.from({ length: columns }, (_, c) => (
                  <td
                    key={c}
                    style={{
                      textAlign:
                        c === 0
                          ? layout.nameAlign
                          : c < layout.firstValueColumn
                            ? 'center'
                            : layout.valueAlign,
                    }}
                  >
                    {c === 0 ? nameCell(cellText(row[0])) : valueCell(row, r, c)}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="record-table-buttons" style={{ marginTop: layout.growingRows ? 15 : 10 }}>
        <MyOutlineButton
          text={editing ? '保存修改' : '修改内容'}
          color={RECORD_ORANGE}
          textStyle={{ fontSize: 16, color: '#FEB04C' }}
          isRoundReacting
          icon="test_edit"
          onPress={() => (editing ? void save() : startEditing())}
        />
        <MyFlatButton
          text="上传资料"
          isRoundReacting
          icon="test_add"
          onPress={() => void readReport(route ? { route } : null)}
        />
      </div>
    </div>
  );
}
