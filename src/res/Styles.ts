import type { CSSProperties } from 'react';
import { argb } from '@/res/Colors';

/** A box decoration: fill, one radius for all corners, at most one shadow. */
export type BoxStyle = Readonly<CSSProperties>;

interface Shadow {
  colour: number;
  x: number;
  y: number;
  blur: number;
  spread: number;
}

const made = new Map<string, BoxStyle>();

function box(name: string, fill: number, radius: number, shadow?: Shadow): BoxStyle {
  let s = made.get(name);
  if (s === undefined) {
    const css: CSSProperties = { backgroundColor: argb(fill), borderRadius: radius };
    if (shadow) css.boxShadow = boxShadow(shadow.colour, shadow.x, shadow.y, shadow.blur, shadow.spread);
    s = Object.freeze(css);
    made.set(name, s);
  }
  return s;
}

/** CSS form of a shadow given as colour, offset, blur and spread. */
export function boxShadow(colour: number, x: number, y: number, blur: number, spread = 0): string {
  return `${x}px ${y}px ${blur}px ${spread}px ${argb(colour)}`;
}

/** The app's named box decorations; each is created on first use and then shared. */
export class Styles {
  /** Cards of the chat, group, community, older home feed and classic cost screens. */
  static get commonShadowBox(): BoxStyle {
    return box('commonShadowBox', 0xffffffff, 8, { colour: 0x14000000, x: 0, y: 3, blur: 10, spread: 0 });
  }

  /** Dialogs and cards. */
  static get radiusBox(): BoxStyle {
    return box('radiusBox', 0xffffffff, 8);
  }

  static get consultShadowBoxWhite(): BoxStyle {
    return box('consultShadowBoxWhite', 0xffffffff, 8, {
      colour: 0x0d000000,
      x: 0,
      y: 0,
      blur: 3,
      spread: 2,
    });
  }

  static get consultShadowBoxGrey(): BoxStyle {
    return box('consultShadowBoxGrey', 0xfffbfbfb, 8, { colour: 0x0d000000, x: 0, y: 0, blur: 3, spread: 2 });
  }

  static get inputShadowBox(): BoxStyle {
    return box('inputShadowBox', 0xffffffff, 25, { colour: 0x0d000000, x: 0, y: 0, blur: 3, spread: 2 });
  }
}
