export enum SwitchLanguage {
  zh = 'zh',
}

/** Text lookup; the table is empty, so every text comes back unchanged in Chinese. */
export class LanguageUtil {
  static language: Record<string, Record<string, string>> = {};
  static currentLanguage: SwitchLanguage = SwitchLanguage.zh;

  static getText(text: string): string {
    const entry = LanguageUtil.language[text];
    if (entry) {
      const translated = entry[LanguageUtil.currentLanguage];
      if (translated !== undefined) return translated;
    }
    return text;
  }
}
