/*
 * Renders star bars, the questionnaire and the cost controls with zero, negative and huge numbers,
 * then compares counts of elements and exact texts. For the read-only bars, a table turns a score
 * into a control, one helper counts the pictures drawn, and another works out the counts from the
 * score. The badge and some money texts are checked by calling their functions directly. Each case
 * stands alone.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { GetConsultDoctorsEntity } from '@/network/model/responseModel/treatment_record/get_consult_doctors_entity';
import { GetPatientRecommendationsEntity } from '@/network/model/responseModel/treatment_record/get_patient_recommendations_entity';
import { unreadBadge } from '@/ui/chat/chat_module/item/ChatItem';
import { Rating_Bar } from '@/ui/common/Rating_Bar';
import { Rating_Bar_Static } from '@/ui/common/Rating_Bar_Static';
import { StartsWidget } from '@/ui/common/StartsWidget';
import { ClassicFigures, reimbursementText, totalText } from '@/ui/home/recommend/check/ClassicCostFigures';
import { TreatmentCostButton } from '@/ui/home/recommend/check/widget/TreatmentCostButton';
import { EvaluateStatus } from '@/ui/mine/myConsult/item/ConsultEndingBlocks';
import { ConsultItem } from '@/ui/mine/myConsult/item/ConsultItem';
import { ConsultDoctor_Card } from '@/ui/mine/widget/ConsultDoctor_Card';
import { PatientSuggest_Card } from '@/ui/mine/widget/PatientSuggest_Card';
import { CostFigures } from '@/ui/newTreatmentCost/CostHomeFigures';
import { QuestionNaire } from '@/ui/plan/widget/QuestionNaire';

/*
 * Every control that draws a figure the server sends, against the figures of the right type and
 * any size: none of them sizes a drawing by the figure, each one draws (the screen stays, no loop
 * or array grows with it) and writes the figure in the control's own form.
 */

const FIGURES = [0, -3, -0.5, 2 ** 53, 1e21, 7.5e300] as const;

/**
 * A picture without a src becomes an empty string instead of dropping out, so it still counts.
 */
const pictures = (root: Element, cls: string) =>
  [...root.querySelectorAll(`.${cls} img`)].map((i) => i.getAttribute('src') ?? '');

/** The stars a read-only bar inside `root` shows: full (or half) over empty places. */
function bar(root: Element) {
  // Half stars lie in the same layer as full ones, so the full count includes them.
  const full = pictures(root, 'rating-full-bar');
  const empty = pictures(root, 'rating-empty-bar');
  return {
    full: full.length,
    half: full.filter((s) => s.includes('1apic-half')).length,
    empty: empty.length,
  };
}

/** The stars a score within five places shows. */
function expectedStars(score: number) {
  // Written as a negation so that NaN, which fails every comparison, also lands here.
  if (!(score > 0)) return { full: 0, half: 0, empty: 5 };
  // Capped before rounding: 1e21 becomes 5, a whole number with no half. A score of 3.5 gives
  // floor 3 plus 1, so full 4, half 1, empty 5.
  const shown = Math.min(score, 5);
  const half = Number.isInteger(shown) ? 0 : 1;
  return { full: Math.floor(shown) + half, half, empty: 5 };
}

const doctorCard = (star: number) =>
  new GetConsultDoctorsEntity().fromJson({
    id: 1,
    question: '化疗后白细胞低怎么办？',
    answers: [{ id: 2, answer: '多休息', star, voteNum: 3 }],
  });

/**
 * The score reaches the bars by different ways: as a prop, through an entity's fromJson, or inside
 * a plain object.
 */
const starBars: [string, (score: number) => ReactElement][] = [
  ['the bar itself', (score) => <Rating_Bar_Static count={5} score={score} />],
  ['我的问诊: a doctor answer', (score) => <ConsultDoctor_Card entry={doctorCard(score)} />],
  [
    '患者建议: a suggestion',
    (score) => (
      <PatientSuggest_Card
        entry={new GetPatientRecommendationsEntity().fromJson({ id: 1, nickName: '李', starNum: score })}
      />
    ),
  ],
  [
    '我的咨询: a doctor of an order',
    (score) => <ConsultItem doctorInfo={{ name: '李明华', score }} orderInfo={{ orderStatus: 5 }} />,
  ],
  ['咨询详情: the rating given', (score) => <EvaluateStatus score={score} comment="好" />],
];

describe.each(starBars)('stars of %s', (_, draw) => {
  it.each(FIGURES)('a score of %d draws within the five places', (score) => {
    const { container } = render(draw(score));
    expect(bar(container)).toEqual(expectedStars(score));
  });
});

describe('the other star rows', () => {
  it.each(FIGURES)('the expert page’s row at %d shows at most five stars', (score) => {
    const { container } = render(<StartsWidget imageWidth={11.35} score={score} />);
    // This row has no halves: 3.5 would count as 3 stars, unlike the bars above.
    expect(container.querySelectorAll('.starts-widget-star')).toHaveLength(
      score > 0 ? Math.min(5, Math.floor(score)) : 0,
    );
    // The gaps between five places stay, even with no star drawn.
    expect(container.querySelectorAll('.starts-widget-gap')).toHaveLength(4);
  });

  it.each(FIGURES)('the rating input opened at %d has its five stars', (rating) => {
    const { container } = render(<Rating_Bar rating={rating} itemSize={24} padding={4} />);
    expect(container.querySelectorAll('img')).toHaveLength(5);
  });
});

describe('the questionnaire’s progress row', () => {
  it.each(FIGURES)('a question count of %d keeps the 13 stations', (sum) => {
    const { container, getByText } = render(<QuestionNaire question="肿瘤类型是？" qIndex={1} sum={sum} />);
    expect(container.querySelectorAll('.process-circle')).toHaveLength(13);
    expect(getByText('第1题')).toBeInTheDocument();
  });

  it.each(FIGURES)('a question number of %d marks stations, never adds any', (qIndex) => {
    const { container, getByText } = render(
      <QuestionNaire question="肿瘤类型是？" qIndex={qIndex} sum={13} />,
    );
    expect(container.querySelectorAll('.process-circle')).toHaveLength(13);
    // The number appears as JavaScript prints it, so 1e21 reads 第1e+21题.
    expect(getByText(`第${qIndex}题`)).toBeInTheDocument();
  });
});

describe('the unread badge', () => {
  // The cap shows in the last rows: 99 is written out, while huge counts shrink to 99+. NaN hides
  // the badge just as zero does.
  it.each<[number, string | null]>([
    [0, null],
    [-3, null],
    [-0.5, null],
    [99, '99'],
    [2 ** 53, '99+'],
    [1e21, '99+'],
    [Number.NaN, null],
  ])('%d unread reads %s', (count, text) => {
    expect(unreadBadge(count)).toBe(text);
  });
});

describe('money', () => {
  // Grouped, with two decimals, and in full digits even at 1e21, where toFixed alone would switch
  // to 1e+21.
  it.each<[number, string]>([
    [0, '0.00'],
    [-3, '-3.00'],
    [-0.5, '-0.50'],
    [2 ** 53, '9,007,199,254,740,992.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('the classic total of %d reads 总花费 %s元', (sum, text) => {
    const { getByText } = render(<ClassicFigures diseaseName="肺癌" total={sum} reimbursement="0.0" />);
    expect(getByText(`总花费 ${text}元`)).toBeInTheDocument();
  });

  it('a classic total beyond any number reads "--", never a blank', () => {
    // The product passes the largest double, about 1.8e308, and becomes Infinity.
    expect(totalText(7.5e300 * 1e10)).toBe('--');
    expect(reimbursementText(7.5e300 * 1e10, 0, 1)).toBe('--');
  });

  // Near 2.4e21 neighbouring doubles lie 524288 apart, so the added 1000 is rounded away and the
  // text shows round zeros.
  it.each<[number, string]>([
    [0, '0.0'],
    [2 ** 53, '9007199254740992.00'],
    [2.4e21 + 1000, '2400000000000000000000.00'],
  ])('what insurance pays back of %d above the base line reads 报销费用%s元', (sum, text) => {
    // Zero is set against a base of 1000, below which nothing is paid; the other sums use base 0
    // and come back whole.
    expect(reimbursementText(sum, sum > 0 ? 0 : 1000, 1)).toBe(text);
  });

  // Unlike the classic total, this form has no grouping, adds .0 to whole numbers and lets 1e21
  // turn into an exponent.
  it.each<[number, string]>([
    [0, '0.0'],
    [-3, '-3.0'],
    [2 ** 53, '9007199254740992.0'],
    [1e21, '1e+21'],
  ])('the cost home total of %d reads 总花费 %s元 in the shortest decimal', (sum, text) => {
    // The same sum goes in as total and as reimbursed, so one case checks both lines.
    const { getByText } = render(
      <CostFigures hasFigures diseaseName="肺癌" stage="I" type="" total={sum} reimbursed={sum} />,
    );
    expect(getByText(`总花费 ${text}元`)).toBeInTheDocument();
    expect(getByText(`报销费用${text}元`)).toBeInTheDocument();
  });

  // Same number form as the cost home, but the button writes no space and no 元.
  it.each<[number, string]>([
    [0, '0.0'],
    [2 ** 53, '9007199254740992.0'],
    [1e21, '1e+21'],
  ])('a category button at %d reads 手术总花费%s', (cost, text) => {
    const { getByText } = render(<TreatmentCostButton name="手术" cost={cost} type={2} isSelect />);
    expect(getByText(`手术总花费${text}`)).toBeInTheDocument();
  });
});
