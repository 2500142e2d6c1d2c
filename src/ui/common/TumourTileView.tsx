import type { ReactNode } from 'react';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { TextStyles } from '@/res/TextStyles';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './TumourTileView.css';

/**
 * The nine tiles of the tumour-type pickers, in grid order: name and the server's disease id
 * ("其他" opens further choices and has none).
 */
export const TUMOUR_GRID: readonly (readonly [name: string, id: number | null])[] = [
  ['肺癌', 2],
  ['乳腺癌', 1],
  ['肝癌', 3],
  ['胃癌', 4],
  ['甲状腺癌', 14],
  ['前列腺癌', 15],
  ['结直肠癌', 17],
  ['宫颈癌', 13],
  ['其他', null],
];

/** The picture of each tumour tile, by the tile's name. */
const TILE_IMAGES: Readonly<Record<string, string>> = {
  肺癌: 'feiai',
  乳腺癌: 'ruxianai',
  肝癌: 'ganai',
  胃癌: 'weiai',
  甲状腺癌: 'jiazhuangxianai',
  前列腺癌: 'qianliexianai',
  结直肠癌: 'jiezhichangai',
  宫颈癌: 'gongjinai',
  其他: 'qita',
};

/** The asset name of a tile's picture; "qita" for a name without one of its own. */
export function tumourTileImage(name: string): string {
  return TILE_IMAGES[name] ?? 'qita';
}

export interface TumourTileViewProps {
  name: string;
  /** The selection mark at the picture's bottom-right corner. */
  mark: ReactNode;
}

/** The look of a tumour tile: its picture with the mark on its corner, the name below; 90 high. */
export function TumourTileView({ name, mark }: TumourTileViewProps) {
  return (
    <span className="tumour-tile">
      <span className="tumour-tile-picture">
        {LocalImageSelector.getPng(tumourTileImage(name), { imageWidth: 55, imageHeight: 55 })}
        <span className="tumour-tile-mark">{mark}</span>
      </span>
      <span className="tumour-tile-name" style={TextStyles.sixteenFF33}>
        {name}
      </span>
    </span>
  );
}

export interface TumourTagViewProps {
  name: string;
  selected: boolean;
  onTap: () => void;
}

/** A tumour name in a pill: orange when selected, grey otherwise. */
export function TumourTagView({ name, selected, onTap }: TumourTagViewProps) {
  return (
    <button
      type="button"
      className={`tumour-tag${selected ? ' is-selected' : ''}`}
      aria-pressed={selected}
      style={selected ? TextStyles.sixteenYellowB00 : TextStyles.sixteenFF99}
      onClick={onTap}
    >
      {name}
    </button>
  );
}

export interface TumourConfirmButtonProps {
  /** A choice is made: the button is the orange pill; else a grey pill without action. */
  enabled: boolean;
  onPress?: () => void;
}

/** The pickers' confirm button "立即体验". */
export function TumourConfirmButton({ enabled, onPress }: TumourConfirmButtonProps) {
  if (!enabled)
    return (
      <button
        type="button"
        className="tumour-confirm tumour-confirm-off"
        disabled
        style={TextStyles.sixteenWhiteBold}
      >
        立即体验
      </button>
    );
  return (
    <MyFlatButton
      className="tumour-confirm"
      text="立即体验"
      textStyle={TextStyles.sixteenWhiteBold}
      isRoundReacting
      onPress={onPress}
    />
  );
}
