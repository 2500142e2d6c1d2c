import { doubleToString } from '@/utils/num/DartNum';
import { letterSort, loadPinyin } from '@/utils/pinyin/LetterIndex';

/** A surgery with its price in the letter-indexed surgery search list. */
export class SurgeryCostInfo {
  name: string | null;
  /** Price in yuan. */
  price: number | null;
  /** Runs when the row is tapped. */
  click: (() => void) | null;
  /** The index letter ("A" to "Z" or "#") under which the row is filed. */
  tagIndex: string | null;
  /** The name in pinyin, for sorting. */
  namePinyin: string | null;
  /** Set by the list: this row shows the letter header above it. */
  isShowSuspension: boolean;

  constructor({
    name = null,
    price = null,
    click = null,
    tagIndex = null,
    namePinyin = null,
    isShowSuspension = false,
  }: Partial<
    Pick<SurgeryCostInfo, 'name' | 'price' | 'click' | 'tagIndex' | 'namePinyin' | 'isShowSuspension'>
  > = {}) {
    this.name = name;
    this.price = price;
    this.click = click;
    this.tagIndex = tagIndex;
    this.namePinyin = namePinyin;
    this.isShowSuspension = isShowSuspension;
  }

  getSuspensionTag(): string | null {
    return this.tagIndex;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      tagIndex: this.tagIndex,
      namePinyin: this.namePinyin,
      isShowSuspension: this.isShowSuspension,
      price: this.price,
    };
  }

  toString(): string {
    const price = this.price === null ? 'null' : doubleToString(this.price);
    return `SurgeryCostInfo { "name":"${this.name}"\n "price":"${price}"}`;
  }
}

/** Files each item under the first letter of its name's pinyin ("#" for no letter) and sorts by it, A to Z then "#". */
export async function indexSurgeries(
  items: readonly SurgeryCostInfo[],
): Promise<{ items: SurgeryCostInfo[]; counts: Map<string, number> }> {
  const spell = await loadPinyin();
  const counts = new Map<string, number>();
  const sorted = letterSort(items, (item) => item.name, spell, 'last');
  let last: string | null = null;
  for (const { item, pinyin, letter } of sorted) {
    item.namePinyin = pinyin;
    item.tagIndex = letter;
    item.isShowSuspension = letter !== last;
    last = letter;
    counts.set(letter, (counts.get(letter) ?? 0) + 1);
  }
  return { items: sorted.map((e) => e.item), counts };
}
