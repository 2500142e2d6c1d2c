/*
 * Draws a sea scene by day or by night, with ships, glints and a card that holds the user's avatar
 * and the number of people helped. The ships come from a fixed table: `buildShipList` picks the
 * day or night pictures and draws a sweep for each, and `HelpScene` keeps the result in state. The
 * glints are not kept but drawn again at every render. Ships, stars and the card are placed by
 * `aligned`, which turns coordinates from −1 to 1 into CSS offsets.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { Commons } from '@/utils/Commons';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { LocalStorage } from '@/utils/LocalStorage';
import { textOrEmpty } from '../homeCounters';
import { ShipAnimation } from '../widget/ShipAnimation';
import { HelpManStar } from './HelpManStar';
import { _randomDouble } from './helpRandom';
import './helpScene.css';

/** One ship of a scene, with its sweep drawn once when the scene starts. */
export interface ShipDescription {
  /**
   * x and y in the terms of `aligned`: [-0.8, 0.95] is near the left edge and almost at the
   * bottom.
   */
  alignment: readonly [number, number];
  /**
   * Width of the ship's box in pixels, also handed to `ShipAnimation` as the width of the ripple.
   */
  widgetWidth: number;
  widgetHeight: number;
  shipUrl: string;
  shipWidth: number;
  shipHeight: number;
  rippleUrl: string;
  shipBottom: number;
  rippleBottom: number;
  /**
   * `begin` may be greater than `end`: the second ship draws 50 to 79 for `begin` and 20 to 49 for
   * `end`.
   */
  begin: number;
  end: number;
}

/**
 * A star of the night sky: x and y place a box of 35 × 35, and `size` is the side of the picture
 * inside it.
 */
export interface StarDescription {
  x: number;
  y: number;
  size: number;
}

/**
 * The lower bound is included and the upper one is not: [10, 20] yields a whole number from 10 to
 * 19.
 */
type Range = readonly [number, number];

/**
 * The fixed part of a ship, holding both sets of pictures and the ranges; `buildShipList` reduces
 * it to one picture set and two drawn numbers.
 */
interface ShipPlan {
  alignment: readonly [number, number];
  box: readonly [number, number];
  day: string;
  night: string;
  size: readonly [number, number];
  rippleDay: string;
  rippleNight: string;
  shipBottom: number;
  rippleBottom: number;
  begin: Range;
  end: Range;
}

// The six ships, the same places and ranges by day and by night; ships 4 and 5 keep the day ripples.
const SHIPS: readonly ShipPlan[] = [
  {
    alignment: [-0.8, 0.95],
    box: [120, 80],
    day: 'ybzhrsh_chuan_lan_da',
    night: 'ybzhrsh_hei_chuan_lan_da',
    size: [50, 60],
    rippleDay: 'ybzhrsh_shbw_jing_l',
    rippleNight: 'ybzhrsh_hei_shbw_jing_l',
    shipBottom: 20,
    rippleBottom: 20,
    begin: [10, 20],
    end: [40, 50],
  },
  {
    alignment: [1.0, 0.4],
    box: [130, 80],
    day: 'ybzhrsh_chuan_hong_youzhong',
    night: 'ybzhrsh_hei_chuan_hong_youzhong',
    size: [45, 55],
    rippleDay: 'ybzhrsh_shbw_dong_r',
    rippleNight: 'ybzhrsh_hei_shbw_dong_r',
    shipBottom: 20,
    rippleBottom: 0,
    begin: [50, 80],
    end: [20, 50],
  },
  {
    alignment: [0.7, 0.8],
    box: [130, 80],
    day: 'ybzhrsh_chuan_hong_da',
    night: 'ybzhrsh_hei_chuan_hong_da',
    size: [50, 60],
    rippleDay: 'ybzhrsh_shbw_dong_l',
    rippleNight: 'ybzhrsh_hei_shbw_dong_l',
    shipBottom: 15,
    rippleBottom: 0,
    begin: [10, 30],
    end: [30, 50],
  },
  {
    alignment: [-0.1, 0.6],
    box: [130, 80],
    day: 'ybzhrsh_chuan_lan_xiao',
    night: 'ybzhrsh_hei_chuan_lan_xiao',
    size: [35, 40],
    rippleDay: 'ybzhrsh_shbw_jing_l',
    rippleNight: 'ybzhrsh_shbw_jing_l',
    shipBottom: 0,
    rippleBottom: 0,
    begin: [40, 50],
    end: [30, 40],
  },
  {
    alignment: [-1.0, 0.4],
    box: [130, 80],
    day: 'ybzhrsh_chuan_hong_zuozhong',
    night: 'ybzhrsh_hei_chuan_hong_zuozhong',
    size: [30, 35],
    rippleDay: 'ybzhrsh_shbw_dong_l',
    rippleNight: 'ybzhrsh_shbw_dong_l',
    shipBottom: 15,
    rippleBottom: 0,
    begin: [30, 45],
    end: [15, 30],
  },
  {
    alignment: [0.8, 0.13],
    box: [130, 80],
    day: 'ybzhrsh_chuan_hong_xiao',
    night: 'ybzhrsh_hei_chuan_hong_xiao',
    size: [25, 30],
    rippleDay: 'ybzhrsh_shbw_jing_r',
    rippleNight: 'ybzhrsh_hei_shbw_jing_r',
    shipBottom: 5,
    rippleBottom: 0,
    begin: [35, 45],
    end: [45, 55],
  },
];

/** The three night stars, in order. */
export const NIGHT_STARS: readonly StarDescription[] = [
  { x: -0.6, y: -0.5, size: 20 },
  { x: -0.3, y: -0.8, size: 30 },
  { x: 0.85, y: -0.62, size: 25 },
];

/** The six ship descriptions of a scene, each sweep drawn now. */
export function buildShipList(night: boolean): ShipDescription[] {
  // Draws twelve numbers in a fixed order, `begin` then `end`, ship by ship; a scripted random
  // source has to supply them in that order.
  return SHIPS.map((s) => ({
    alignment: s.alignment,
    widgetWidth: s.box[0],
    widgetHeight: s.box[1],
    shipUrl: night ? s.night : s.day,
    shipWidth: s.size[0],
    shipHeight: s.size[1],
    rippleUrl: night ? s.rippleNight : s.rippleDay,
    shipBottom: s.shipBottom,
    rippleBottom: s.rippleBottom,
    begin: _randomDouble(s.begin[0], s.begin[1]),
    end: _randomDouble(s.end[0], s.end[1]),
  }));
}

/** The small glints of one ship box: 1 to 4, drawn anew at every build. */
export function drawGlints(): { left: number; bottom: number }[] {
  const glints: { left: number; bottom: number }[] = [];
  for (let k = 0; k < 4; k++) {
    // The limit, 1 to 4, is drawn again on each turn. At k = 0 it can't stop the loop, so there is
    // at least one glint; the loop goes on past k = 1 in 3 of 4 draws, past k = 2 in 2 and past k
    // = 3 in 1.
    if (1 + _randomDouble(0, 4) <= k) break;
    // The largest values are 84 and 64. With its default side of 15 px a glint ends at 99 and 79,
    // just inside the smallest ship box of 120 × 80.
    glints.push({ left: _randomDouble(15, 85), bottom: _randomDouble(15, 65) });
  }
  return glints;
}

/**
 * A box of `width` × `height` placed so that the point at ((x + 1) / 2, (y + 1) / 2) of the box lies
 * on the same point of the screen: x and y run from −1 (left, top) to 1 (right, bottom).
 */
export function aligned(x: number, y: number, width: number, height: number): CSSProperties {
  const fx = (x + 1) / 2;
  const fy = (y + 1) / 2;
  // For the first ship x = −0.8 gives fx = 0.1, so in a parent 400 px wide its 120 px box gets
  // left = (400 − 120) × 0.1 = 28 px. Scaling the free space, not the full width, makes x = 1 line
  // up the right edges instead of pushing the box out.
  return {
    position: 'absolute',
    width,
    height,
    left: `calc((100% - ${width}px) * ${fx})`,
    top: `calc((100% - ${height}px) * ${fy})`,
  };
}

/**
 * Handed straight to `map`, so the parameters must stay in the order item, index. The index can
 * serve as key because the ship list keeps its order and length while the scene lives.
 */
function _shipWidget(ship: ShipDescription, index: number): ReactNode {
  const [x, y] = ship.alignment;
  return (
    <div key={index} style={aligned(x, y, ship.widgetWidth, ship.widgetHeight)} data-ship={index + 1}>
      {_buildContent(ship)}
    </div>
  );
}

/**
 * Runs at every render: the ship gets the same numbers again, the glints new ones. A glint's key
 * includes its position, so a moved glint is a new element with its own pulse, and the index keeps
 * two glints on the same spot apart.
 */
function _buildContent(ship: ShipDescription): ReactNode {
  return (
    <>
      <ShipAnimation
        shipUrl={ship.shipUrl}
        shipWidth={ship.shipWidth}
        shipHeight={ship.shipHeight}
        rippleUrl={ship.rippleUrl}
        rippleWidth={ship.widgetWidth}
        shipBottom={ship.shipBottom}
        rippleBottom={ship.rippleBottom}
        begin={ship.begin}
        end={ship.end}
      />
      {drawGlints().map((g, i) => (
        <HelpManStar key={`${i}-${g.left}-${g.bottom}`} left={g.left} bottom={g.bottom} />
      ))}
    </>
  );
}

/** The scene of the helped-people count, by day or by night. */
export function HelpScene({ night, helpCount }: { night: boolean; helpCount?: number | null }) {
  // The initializer counts only for the first render, so a new `helpCount` leaves the sweeps
  // alone. The ship pictures are likewise those of the first `night` value; `DayTime` and `Night`
  // are different components, so swapping them starts a new scene.
  const [shipList] = useState(() => buildShipList(night));
  // Read from storage at every render; a changed avatar therefore appears with the next render and
  // doesn't cause one.
  const avatarUrl = textOrEmpty(LocalStorage.get(Commons.USER_AVATAR_URL));
  return (
    <div
      className={night ? 'help-scene help-scene-night' : 'help-scene'}
      data-scene={night ? 'night' : 'day'}
    >
      <div className="help-layer">
        {LocalImageSelector.getImage(night ? 'ybzhrsh_hei_bg' : 'ybzhrsh_bg', {
          type: '.jpg',
          bFitFill: true,
          style: { width: '100%', height: '100%' },
        })}
      </div>
      <div style={aligned(-0.3, 0.28, 120, 10)}>
        {LocalImageSelector.getImage('ybzhrsh_shbw_jing_l', { style: { width: '100%', height: '100%' } })}
      </div>
      <button
        type="button"
        className="help-back"
        aria-label="返回"
        onClick={() => AppNavigator.instance.pop()}
      >
        {LocalImageSelector.getImage('1apic-1', { imageWidth: 20, imageHeight: 20 })}
      </button>
      {night
        ? NIGHT_STARS.map((s) => (
            <div key={`${s.x},${s.y}`} style={aligned(s.x, s.y, 35, 35)} data-sky-star>
              <HelpManStar starUrl="ybzhrsh_shuiguang_da" left={0} bottom={0} size={s.size} />
            </div>
          ))
        : null}
      <div style={aligned(0.34, 0.2, 35, 35)}>
        <HelpManStar starUrl="ybzhrsh_shuiguang_da" left={0} bottom={0} size={30} />
      </div>
      <div style={aligned(0, -0.75, 250, 120)} className="help-card">
        <div className="help-layer">
          {LocalImageSelector.getImage('ybzhrsh_txk', { style: { width: '100%', height: '100%' } })}
        </div>
        <div className="help-card-avatar">
          <MyAvatar avatarUrl={avatarUrl} width={50} height={50} />
        </div>
        <div className="help-card-line">
          <span className="help-card-text">您为</span>
          <span className="help-card-count">{String(helpCount ?? 0)}</span>
          <span className="help-card-text">位患友指明方向</span>
        </div>
      </div>
      {shipList.map(_shipWidget)}
    </div>
  );
}
