/*
 * Lays out one review as a head, seven label lines and the remark below them, from props alone and
 * without state. The six facts pass through `given`, which settles what a missing one shows, and
 * then through `labelLine`, which only lays out the text it gets. The head and the remark have
 * fallbacks of their own: an empty text, or zero stars.
 */
import { BaseCommon } from '@/base/common/BaseCommon';
import { JustifyText } from '@/ui/common/JustifyText';
import { StartsWidget } from '@/ui/common/StartsWidget';
import { UserText } from '@/ui/common/UserText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './DrugDetailItem.css';

/** What a label line shows when the review leaves it out: nothing is made up. */
export const NOT_GIVEN = '未填写';

export interface DrugDetailItemProps {
  /** The reviewer's avatar. */
  headImg?: string | null;
  nickname?: string | null;
  /** The reviewer's rating, in stars. */
  starts?: number | null;
  /**
   * Shown as it comes, without formatting; left out, it shows as an empty text and not as
   * `NOT_GIVEN`.
   */
  time?: string | null;
  diseases?: string | null;
  sideEffect?: string | null;
  drugTime?: string | null;
  dosage?: string | null;
  sex?: string | null;
  age?: number | null;
  comment?: string | null;
}

const LABEL_STYLE = { fontSize: 14, color: '#999999' };

/**
 * Turns a fact into its shown text. Null, undefined and text of blanks alone become `NOT_GIVEN`; a
 * number loses its decimals, so 60.7 shows as 60, and 0 counts as given. Other text is returned
 * untrimmed.
 */
function given(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return NOT_GIVEN;
  const text = typeof value === 'number' ? String(Math.trunc(value)) : value;
  return text.trim() === '' ? NOT_GIVEN : text;
}

/**
 * The value is taken as final: an empty string stays empty, which the line 评论 relies on to show
 * its label alone.
 */
function labelLine(label: string, value: string) {
  return (
    <div className="drug-review-line" key={label}>
      <JustifyText text={label} width={70} style={LABEL_STYLE} />
      <span className="drug-review-colon" style={LABEL_STYLE}>
        {':  '}
      </span>
      <span className="drug-review-value">{value}</span>
    </div>
  );
}

/** One patient review of a drug: the reviewer with the rating and the date, six facts and the text. */
export function DrugDetailItem(props: DrugDetailItemProps) {
  const { headImg, nickname, starts, time, diseases, sideEffect, drugTime, dosage, sex, age, comment } =
    props;
  return (
    <div className="drug-review">
      <div className="drug-review-head">
        <span className="drug-review-avatar">
          {BaseCommon.netImage(headImg ?? '', {
            width: 36,
            height: 36,
            fit: 'cover',
            normalImage: LocalImageSelector.getImage('example-1', { imageWidth: 36, imageHeight: 36 }),
          })}
        </span>
        <div className="drug-review-who">
          <div className="drug-review-name">
            <UserText text={nickname} />
          </div>
          <span role="img" aria-label={`${starts ?? 0}星`}>
            <StartsWidget imageWidth={12} score={starts ?? 0} />
          </span>
        </div>
        <span className="drug-review-time">{time ?? ''}</span>
      </div>
      {labelLine('所患疾病', given(diseases))}
      {labelLine('副作用', given(sideEffect))}
      {labelLine('用药时间', given(drugTime))}
      {labelLine('用药剂量', given(dosage))}
      {labelLine('性      别', given(sex))}
      {labelLine('年龄', given(age))}
      {labelLine('评论', '')}
      <div className="drug-review-comment">{comment ?? ''}</div>
    </div>
  );
}
