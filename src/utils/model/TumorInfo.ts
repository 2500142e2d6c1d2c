/** A tumour of the tumour list dialog's letter-indexed list. */
export class TumorInfo {
  name: string | null;
  /** The index letter ("A" to "Z" or "#") under which the row is filed. */
  tagIndex: string | null;
  /** The name in pinyin, for sorting. */
  namePinyin: string | null;
  /** Set by the list: this row shows the letter header above it. */
  isShowSuspension: boolean;

  constructor({
    name = null,
    tagIndex = null,
    namePinyin = null,
    isShowSuspension = false,
  }: Partial<Pick<TumorInfo, 'name' | 'tagIndex' | 'namePinyin' | 'isShowSuspension'>> = {}) {
    this.name = name;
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
    };
  }

  toString(): string {
    return `TumorInfo { "name":"${this.name}"}`;
  }
}
