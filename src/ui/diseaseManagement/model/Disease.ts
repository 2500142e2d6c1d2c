/** One tumour type of the letter-indexed list. */
export class Disease {
  constructor(
    readonly id: number | null,
    readonly title: string,
    /** The name in pinyin. */
    readonly namePinyin: string,
    /** The group letter, "A" to "Z" or "#". */
    readonly tagIndex: string,
    /** How the entry's tag starts. */
    readonly isSelect = false,
  ) {}

  getSuspensionTag(): string {
    return this.tagIndex;
  }
}
