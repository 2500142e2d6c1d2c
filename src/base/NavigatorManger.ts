/** Anything that answers a screen identity (a screen state). */
export interface NamedPage {
  getClassName(): string;
}

/**
 * The app-wide list of open screens by class name, oldest first. Equal names are not merged: two
 * open screens of one class are two equal entries.
 */
export class NavigatorManger {
  private static _instance: NavigatorManger | undefined;
  readonly pageNames: string[] = [];

  private constructor() {}

  static get instance(): NavigatorManger {
    NavigatorManger._instance ??= new NavigatorManger();
    return NavigatorManger._instance;
  }

  /** Empties the list; for tests. */
  static resetForTests(): void {
    NavigatorManger._instance = new NavigatorManger();
  }

  addWidget(page: NamedPage): void {
    this.pageNames.push(page.getClassName());
  }

  removeWidget(page: NamedPage): void {
    const i = this.pageNames.indexOf(page.getClassName());
    if (i >= 0) this.pageNames.splice(i, 1);
  }

  isTopPage(page: NamedPage): boolean {
    const n = this.pageNames.length;
    return n > 0 && this.pageNames[n - 1] === page.getClassName();
  }

  isSecondTop(page: NamedPage): boolean {
    const n = this.pageNames.length;
    return n > 1 && this.pageNames[n - 2] === page.getClassName();
  }
}
