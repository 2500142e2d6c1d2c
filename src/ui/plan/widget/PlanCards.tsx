import { argb } from '@/res/Colors';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './PlanCards.css';

/** One card of the tumour grid of the plan screens. */
export interface PlanCard {
  label: string;
  colour: number;
  /** The disease id the questionnaire asks with; also the number of the card's picture. */
  id: number;
  /** The tumour name the plan tab hands to the questionnaire. */
  planName: string;
  /** The tumour name the new-plan grid hands to it. */
  newPlanName: string;
}

const card = (
  label: string,
  colour: number,
  id: number,
  planName = label,
  newPlanName = label,
): PlanCard => ({
  label,
  colour,
  id,
  planName,
  newPlanName,
});

/** The twelve cards, two a row. */
export const PLAN_CARDS: readonly PlanCard[] = [
  card('乳腺瘤', 0xfff6a6a6, 1, '乳腺癌', '乳腺癌'),
  card('肺癌', 0xff6dc4df, 2),
  card('肝癌', 0xff51b2fb, 3),
  card('胃癌', 0xffacd085, 4),
  card('胰腺癌', 0xffbfa6fa, 5),
  card('白血病', 0xfff89368, 6),
  card('脑癌', 0xfff6a6a6, 7),
  card('直肠癌', 0xff51b2fb, 8),
  card('鼻烟癌', 0xffacd085, 9, '鼻咽癌', '鼻烟癌'),
  card('食管癌', 0xffbfa6fa, 10),
  card('淋巴癌', 0xfff89368, 11),
  card('卵巢癌', 0xff6dc4df, 12),
];

/** One card: its colour, with the picture "cure-<number>" above the label in white. */
export function _buildCard(label: string, colour: number, picture: number, { onTap }: { onTap: () => void }) {
  return (
    <button
      key={label}
      type="button"
      className="plan-card"
      aria-label={label}
      style={{ backgroundColor: argb(colour) }}
      onClick={onTap}
    >
      {LocalImageSelector.getImage(`cure-${picture}`, {
        imageWidth: 40,
        imageHeight: 40,
        imageColor: 0xffffffff,
      })}
      <span className="plan-card-label">{label}</span>
    </button>
  );
}

/** The white panel with the grid of cards. */
export function PlanGrid({ onTap }: { onTap: (card: PlanCard) => void }) {
  return (
    <div className="plan-panel">
      <div className="plan-grid">
        {PLAN_CARDS.map((c) => _buildCard(c.label, c.colour, c.id, { onTap: () => onTap(c) }))}
      </div>
    </div>
  );
}
