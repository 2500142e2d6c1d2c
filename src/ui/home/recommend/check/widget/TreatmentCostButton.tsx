import { useReducer, useRef } from 'react';
import { Styles } from '@/res/Styles';
import { DividerLine } from '@/ui/common/DividerLine';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { doubleToString } from '@/utils/num/DartNum';
import './CostControls.css';

/** Category icons by button number (1 "检查" … 7 "内分泌治疗"): while selected, and while not. */
const ICONS: Record<number, [string, string]> = {
  1: ['Home-21', 'zlfy_jc'],
  2: ['Home-15', 'zlfy_ss'],
  3: ['Home-16', 'zlfy_fl'],
  4: ['Home-17', 'zlfy_hl'],
  5: ['Home-18', 'zlfy_bx'],
  6: ['Home-19', 'zlfy_myzl'],
  7: ['Home-20', 'zlfy_nfm'],
};

export interface TreatmentCostButtonProps {
  /** Whether the category is selected: its look, whether a tap opens it, its check box. */
  isSelect: boolean;
  /** The category's cost in yuan; absent when not known. */
  cost: number | null;
  /** Category number of the icon: 1 "检查", 2 "手术", 3 "放疗", 4 "化疗", 5 "靶向", 6 "免疫治疗", 7 "内分泌治疗". */
  type: number;
  /** Not drawn; the caller's name of the category picture. */
  image?: string;
  /** Shown before "总花费"; "检查" keeps its check box even at cost 0. */
  name: string;
  onTap?: () => void;
  /** Told of each tick and untick; the owner counts the ticked categories. */
  onSelect?: (selected: boolean) => void;
}

/** The cost text: a decimal in its shortest form with ".0" for a whole amount; nothing when unknown. */
function costText(cost: number | null): string {
  return cost === null ? '' : doubleToString(cost);
}

/**
 * One cost category as a row card: icon, "<name>总花费<cost>", arrow, check box. The check box
 * flips the button's own selection until its owner builds it again, and tells the owner.
 */
export function TreatmentCostButton(props: TreatmentCostButtonProps) {
  const { isSelect, cost, type, name, onTap, onSelect } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const flipped = useRef(isSelect);
  const seen = useRef<TreatmentCostButtonProps | null>(null);
  if (seen.current !== props) {
    // built again by the owner: the owner's value applies again
    seen.current = props;
    flipped.current = isSelect;
  }
  const selected = flipped.current;
  const icon = ICONS[type]?.[selected ? 0 : 1];
  const showCheckbox = name === '检查' || cost !== 0;
  return (
    <div className="cost-button" style={selected ? Styles.commonShadowBox : undefined}>
      {icon ? LocalImageSelector.getImage(icon, { imageWidth: 40, style: { flex: 'none' } }) : null}
      <button
        type="button"
        className="cost-button-text"
        aria-disabled={!selected}
        onClick={() => {
          if (selected) onTap?.();
        }}
      >
        <span style={{ color: selected ? '#333333' : '#CCCCCC' }}>{`${name}总花费${costText(cost)}`}</span>
        {selected
          ? LocalImageSelector.getImage('icon-22', { imageWidth: 13, style: { flex: 'none' } })
          : null}
      </button>
      {selected ? (
        <span className="cost-button-divider">
          <DividerLine isHorizontal={false} width={1} height={20} />
        </span>
      ) : null}
      {showCheckbox ? (
        <button
          type="button"
          role="checkbox"
          aria-checked={selected}
          aria-label={`${name}选中`}
          className="cost-button-check"
          onClick={() => {
            flipped.current = !flipped.current;
            redraw();
            onSelect?.(flipped.current);
          }}
        >
          {LocalImageSelector.getImage(selected ? 'Home-23' : 'Home-24', { imageHeight: 20 })}
        </button>
      ) : null}
    </div>
  );
}
