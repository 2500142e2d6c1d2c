import { PromptDialog } from '@/dialog/PromptDialog';
import { TextStyles } from '@/res/TextStyles';
import { CardButtonRow, RecordCardFrame } from '../widget/RecordCardFrame';
import { type RecordSummary, shownText } from '../widget/RecordSummary';

/** Rows of the result table a card shows at most. */
export const CARD_TABLE_ROWS = 3;

/** The colour of a reference range or a result: "↓" (checked first) green, "↑" red, else dark grey. */
export function markColour(text: string): string {
  if (text.includes('↓')) return '#3BD200';
  if (text.includes('↑')) return '#F50000';
  return '#474747';
}

/** The term-explanation dialog of one test item. */
function showTerm(name: string): void {
  void PromptDialog.show(name);
}

function itemsOf(summary: RecordSummary): Record<string, unknown>[] | undefined {
  if (!('Items' in summary)) return undefined;
  const items = summary.Items;
  if (!Array.isArray(items)) return [];
  return items.filter((i): i is Record<string, unknown> => typeof i === 'object' && i !== null);
}

/** The header row and the first three items: name (a link to its explanation), range, result. */
function ResultTable({ items }: { items: Record<string, unknown>[] }) {
  const marked = (text: string) => ({ fontSize: 12, color: markColour(text) });
  return (
    <table className="result-table">
      <thead>
        <tr>
          {['项目', '参考范围', '结果'].map((h) => (
            <th key={h} className="result-table-head" style={TextStyles.twelveWhiteBold}>
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {items.slice(0, CARD_TABLE_ROWS).map((item, i) => {
          const project = shownText(item.Project);
          const ref = shownText(item.RefValue);
          const result = shownText(item.Result);
          return (
            <tr key={i} className={`result-table-row-${i % 2}`}>
              <td>
                {project === '' ? null : (
                  <button
                    type="button"
                    className="result-table-term"
                    style={TextStyles.twelveBlueC4CUnderLine}
                    onClick={(e) => {
                      e.stopPropagation();
                      showTerm(project);
                    }}
                  >
                    {project}
                  </button>
                )}
              </td>
              <td style={marked(ref)}>{ref}</td>
              <td style={marked(result)}>{result}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

export interface CardTableProps {
  /** The record's decoded summary. */
  summary: RecordSummary;
  /** A tap on the card and "详细解读". */
  interpretDetail?: () => void;
  /** The delete icon. */
  deleteFunction?: () => void;
  /** "相似患者". */
  checkSimilarOpinion?: () => void;
  /** Title and table only: no delete icon, no line, no buttons. */
  readOnly?: boolean;
}

/** A record shown as a short result table: its name, at most three indicator rows, its buttons. */
export function CardTable({
  summary,
  interpretDetail,
  deleteFunction,
  checkSimilarOpinion,
  readOnly = false,
}: CardTableProps) {
  const items = itemsOf(summary);
  const text = shownText(summary.String);
  return (
    <RecordCardFrame
      title={shownText(summary.Description)}
      onTap={interpretDetail}
      showDelete={!readOnly}
      onDelete={deleteFunction}
      actions={
        readOnly ? null : (
          <CardButtonRow
            first={{ label: '相似患者', icon: 'manage_comment', onPress: checkSimilarOpinion }}
            second={{ label: '详细解读', icon: 'manage_interpret', onPress: interpretDetail }}
          />
        )
      }
    >
      {items !== undefined ? (
        <ResultTable items={items} />
      ) : text !== '' ? (
        <div className="record-card-body" style={TextStyles.fourteenFF33}>
          {text}
        </div>
      ) : null}
    </RecordCardFrame>
  );
}
