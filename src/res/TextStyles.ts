/*
 * Supplies the app's text styles as frozen CSS objects that can be passed straight to a React
 * `style` property. Each getter calls `style` with its own name and values; the first read builds
 * the object and stores it in `made`, and later reads return that same object. Components
 * therefore get a stable reference on every render. The name is the cache key, so the string in
 * each getter must be unique among them.
 */
import type { CSSProperties } from 'react';
import { argb } from '@/res/Colors';

/**
 * A named text style: only size, colour and (for some) weight or underline. Everything else
 * (font family, line height, letter spacing) comes from the surrounding text.
 */
export type TextStyle = Readonly<CSSProperties>;

/**
 * The weights the styles may set; leaving the weight out keeps that of the surrounding text.
 */
type Weight = 600 | 700 | 800;

/**
 * Keyed by name alone, not by values. Two getters passing the same name would both receive
 * whichever style was created first. Entries are not removed, so the map grows no larger than the
 * number of names.
 */
const made = new Map<string, TextStyle>();

/** Creates the style on its first use; every later use gets the same object. */
function style(
  name: string,
  size: number,
  colour: number,
  weight?: Weight,
  decoration?: 'underline',
): TextStyle {
  let s = made.get(name);
  if (s === undefined) {
    // React reads a bare number as pixels. `argb` turns an opaque colour such as 0xff666666 into
    // "#666666".
    const css: CSSProperties = { fontSize: size, color: argb(colour) };
    // The key is added only when a weight was given, so a style without one does not carry an
    // undefined `fontWeight` entry.
    if (weight !== undefined) css.fontWeight = weight;
    if (decoration !== undefined) css.textDecoration = decoration;
    // Every value is a string or a number, so this shallow freeze protects the whole object.
    // Without it, one caller's change would reach every user of the style.
    s = Object.freeze(css);
    made.set(name, s);
  }
  return s;
}

/**
 * The app's named text styles. A name spells the size and a colour hint, but the hint is only a
 * mnemonic: the values here are what each name means (`twelveFF33` is pure black, for instance).
 */
export class TextStyles {
  static get tenFF66(): TextStyle {
    return style('tenFF66', 10, 0xff666666);
  }
  static get tenWhite(): TextStyle {
    return style('tenWhite', 10, 0xffffffff);
  }
  static get elevenFF99(): TextStyle {
    return style('elevenFF99', 11, 0xff999999);
  }
  static get twelveBlack4747(): TextStyle {
    return style('twelveBlack4747', 12, 0xff474747);
  }
  /**
   * Semi-bold at 600, while `sixteenBlueC4cBold` and `twentyFourBlueC4cBold` use 700 with the same
   * colour.
   */
  static get twelveBlueC4CBold(): TextStyle {
    return style('twelveBlueC4CBold', 12, 0xff152c4c, 600);
  }
  /**
   * The colour is 0xff3f51b5, not the 0xff152c4c of `twelveBlueC4CBold`, despite the shared name
   * part. The undefined fills the weight's place so that the underline lands in the last
   * parameter.
   */
  static get twelveBlueC4CUnderLine(): TextStyle {
    return style('twelveBlueC4CUnderLine', 12, 0xff3f51b5, undefined, 'underline');
  }
  static get twelveFF33(): TextStyle {
    return style('twelveFF33', 12, 0xff000000);
  }
  static get twelveGreen200(): TextStyle {
    return style('twelveGreen200', 12, 0xff3bd200);
  }
  static get twelveGrey8A8A(): TextStyle {
    return style('twelveGrey8A8A', 12, 0xff8a8a8a);
  }
  static get twelveGreyFF66(): TextStyle {
    return style('twelveGreyFF66', 12, 0xff666666);
  }
  static get twelveGreyFF99(): TextStyle {
    return style('twelveGreyFF99', 12, 0xff999999);
  }
  static get twelveRed000(): TextStyle {
    return style('twelveRed000', 12, 0xfff50000);
  }
  static get twelveWhiteBold(): TextStyle {
    return style('twelveWhiteBold', 12, 0xffffffff, 700);
  }
  static get twelveYellowB00(): TextStyle {
    return style('twelveYellowB00', 12, 0xffffab00);
  }
  /**
   * The one fractional size, 13.33 rather than 13, and the only use of weight 800.
   */
  static get thirteenBlueC4CBold(): TextStyle {
    return style('thirteenBlueC4CBold', 13.33, 0xff152c4c, 800);
  }
  static get thirteenFF33(): TextStyle {
    return style('thirteenFF33', 13, 0xff333333);
  }
  static get thirteenFF99(): TextStyle {
    return style('thirteenFF99', 13, 0xff999999);
  }
  static get thirteenWhite(): TextStyle {
    return style('thirteenWhite', 13, 0xffffffff);
  }
  /**
   * Same values as `fourteenF03`, yet a separate object because the cache goes by name; changing
   * one leaves the other as it was.
   */
  static get fourteen4F03(): TextStyle {
    return style('fourteen4F03', 14, 0xfffd4f03);
  }
  static get fourteenBlack4747(): TextStyle {
    return style('fourteenBlack4747', 14, 0xff474747);
  }
  static get fourteenBlackFF33(): TextStyle {
    return style('fourteenBlackFF33', 14, 0xff333333);
  }
  static get fourteenBlueDFC(): TextStyle {
    return style('fourteenBlueDFC', 14, 0xff366dfc);
  }
  static get fourteenF03(): TextStyle {
    return style('fourteenF03', 14, 0xfffd4f03);
  }
  static get fourteenFF33(): TextStyle {
    return style('fourteenFF33', 14, 0xff333333);
  }
  static get fourteenFF33Bold(): TextStyle {
    return style('fourteenFF33Bold', 14, 0xff333333, 700);
  }
  static get fourteenFF66(): TextStyle {
    return style('fourteenFF66', 14, 0xff666666);
  }
  static get fourteenFF99(): TextStyle {
    return style('fourteenFF99', 14, 0xff999999);
  }
  /**
   * Bold at 700 although the name does not say so.
   */
  static get fourteenFFFF(): TextStyle {
    return style('fourteenFFFF', 14, 0xffffffff, 700);
  }
  static get fourteenGrey8a(): TextStyle {
    return style('fourteenGrey8a', 14, 0xff8a8a8a);
  }
  static get fourteenGrey8aBold(): TextStyle {
    return style('fourteenGrey8aBold', 14, 0xff8a8a8a, 700);
  }
  static get fourteenYellowAB00(): TextStyle {
    return style('fourteenYellowAB00', 14, 0xffffab00);
  }
  static get fifteenFF33(): TextStyle {
    return style('fifteenFF33', 15, 0xff333333);
  }
  /**
   * Weight 600, whereas the `FF33Bold` styles of sizes 14, 16, 18 and 20 use 700.
   */
  static get fifteenFF33Bold(): TextStyle {
    return style('fifteenFF33Bold', 15, 0xff333333, 600);
  }
  static get fifteenFF99(): TextStyle {
    return style('fifteenFF99', 15, 0xff999999);
  }
  /**
   * Same values as `fifteenFF99`.
   */
  static get fifteenGreyFF99(): TextStyle {
    return style('fifteenGreyFF99', 15, 0xff999999);
  }
  static get fifteenYellowBold(): TextStyle {
    return style('fifteenYellowBold', 15, 0xfffeb04c, 700);
  }
  /**
   * The colour is the dark grey 0xff333333, not black, which makes it equal in value to
   * `sixteenFF33Bold`.
   */
  static get sixteenBlackBold(): TextStyle {
    return style('sixteenBlackBold', 16, 0xff333333, 700);
  }
  static get sixteenBlackFF33(): TextStyle {
    return style('sixteenBlackFF33', 16, 0xff333333);
  }
  static get sixteenBlueC4cBold(): TextStyle {
    return style('sixteenBlueC4cBold', 16, 0xff152c4c, 700);
  }
  static get sixteenF03(): TextStyle {
    return style('sixteenF03', 16, 0xfffd4f03);
  }
  static get sixteenFF33(): TextStyle {
    return style('sixteenFF33', 16, 0xff333333);
  }
  static get sixteenFF33Bold(): TextStyle {
    return style('sixteenFF33Bold', 16, 0xff333333, 700);
  }
  /**
   * The first byte is the opacity: 0x33 is 51, and 51 / 255 is 0.2, so `argb` gives "rgba(51, 51,
   * 51, 0.2)". Only the text colour is translucent; the element's background is unaffected.
   */
  static get sixteenFF33WithOpacity(): TextStyle {
    return style('sixteenFF33WithOpacity', 16, 0x33333333);
  }
  static get sixteenFF66(): TextStyle {
    return style('sixteenFF66', 16, 0xff666666);
  }
  static get sixteenFF99(): TextStyle {
    return style('sixteenFF99', 16, 0xff999999);
  }
  static get sixteenGrey8a(): TextStyle {
    return style('sixteenGrey8a', 16, 0xff8a8a8a);
  }
  static get sixteenWhite(): TextStyle {
    return style('sixteenWhite', 16, 0xffffffff);
  }
  static get sixteenWhiteBold(): TextStyle {
    return style('sixteenWhiteBold', 16, 0xffffffff, 700);
  }
  /**
   * One of three close yellows: 0xfffeb753 here, 0xfffeb04c in `eighteenYellow4C` and 0xfffeb955
   * in `eighteenYellow55Bold`. They are not interchangeable.
   */
  static get sixteenYellow753(): TextStyle {
    return style('sixteenYellow753', 16, 0xfffeb753);
  }
  static get sixteenYellowAB00(): TextStyle {
    return style('sixteenYellowAB00', 16, 0xffffab00);
  }
  /**
   * Same values as `sixteenYellowAB00`; `sixteenYellowB200Bold` adds weight 700 to this same
   * colour.
   */
  static get sixteenYellowB00(): TextStyle {
    return style('sixteenYellowB00', 16, 0xffffab00);
  }
  static get sixteenYellowB200Bold(): TextStyle {
    return style('sixteenYellowB200Bold', 16, 0xffffab00, 700);
  }
  static get seventeenFF33(): TextStyle {
    return style('seventeenFF33', 17, 0xff333333);
  }
  static get seventeenYellowB00(): TextStyle {
    return style('seventeenYellowB00', 17, 0xffffab00);
  }
  static get eighteenFF33(): TextStyle {
    return style('eighteenFF33', 18, 0xff333333);
  }
  static get eighteenFF33Bold(): TextStyle {
    return style('eighteenFF33Bold', 18, 0xff333333, 700);
  }
  static get eighteenGrey8A(): TextStyle {
    return style('eighteenGrey8A', 18, 0xff8a8a8a);
  }
  static get eighteenWhite(): TextStyle {
    return style('eighteenWhite', 18, 0xffffffff);
  }
  static get eighteenYellow4C(): TextStyle {
    return style('eighteenYellow4C', 18, 0xfffeb04c);
  }
  static get eighteenYellow55Bold(): TextStyle {
    return style('eighteenYellow55Bold', 18, 0xfffeb955, 700);
  }
  static get twentyFF33(): TextStyle {
    return style('twentyFF33', 20, 0xff333333);
  }
  static get twentyFF33Bold(): TextStyle {
    return style('twentyFF33Bold', 20, 0xff333333, 700);
  }
  static get twentyFFFFBold(): TextStyle {
    return style('twentyFFFFBold', 20, 0xffffffff, 700);
  }
  /**
   * Also bold at 700 without a hint in the name.
   */
  static get twentyOneWhite(): TextStyle {
    return style('twentyOneWhite', 21, 0xffffffff, 700);
  }
  static get twentyFourBlueC4cBold(): TextStyle {
    return style('twentyFourBlueC4cBold', 24, 0xff152c4c, 700);
  }
  static get twentyFourFF33(): TextStyle {
    return style('twentyFourFF33', 24, 0xff333333);
  }
  static get thirtyFiveYellowBold(): TextStyle {
    return style('thirtyFiveYellowBold', 35, 0xfffeb04c, 700);
  }
  /**
   * Equal in value to `seventeenFF33` and not to be confused with `title`, which is one pixel
   * larger and bold.
   */
  static get titleStyle(): TextStyle {
    return style('titleStyle', 17, 0xff333333);
  }
  /** The app-bar title of the agreement page and the phone-number change screen: the values of `eighteenFF33Bold`. */
  static get title(): TextStyle {
    return style('title', 18, 0xff333333, 700);
  }
  /** Hint and typed text of the edit dialog: the values of `fourteenFF33`. */
  static get fontStyle(): TextStyle {
    return style('fontStyle', 14, 0xff333333);
  }
}
