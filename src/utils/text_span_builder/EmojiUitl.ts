/** The 35 emoji codes "[/ee_1]" … "[/ee_35]" and their pictures; built once, on first use. */
export class EmojiUitl {
  private static _instance: EmojiUitl | undefined;

  static get instance(): EmojiUitl {
    EmojiUitl._instance ??= new EmojiUitl();
    return EmojiUitl._instance;
  }

  static readonly count = 35;

  readonly assetFolder = 'assets/emoji';
  /** Code → asset path, in ascending code number. */
  readonly codeToAsset: ReadonlyMap<string, string>;

  private constructor() {
    const map = new Map<string, string>();
    for (let n = 1; n <= EmojiUitl.count; n++) map.set(EmojiUitl.code(n), `${this.assetFolder}/ee_${n}.png`);
    this.codeToAsset = map;
  }

  /** The code of emoji number n. */
  static code(n: number): string {
    return `[/ee_${n}]`;
  }

  /** The 35 codes in panel order. */
  get codes(): string[] {
    return [...this.codeToAsset.keys()];
  }

  /** The address of a code's picture in the app bundle, or undefined for a text that is no code. */
  srcOf(code: string): string | undefined {
    const asset = this.codeToAsset.get(code);
    return asset === undefined ? undefined : `${import.meta.env.BASE_URL ?? '/'}${asset}`;
  }
}
