import { AppNavigator } from './navigator/AppNavigator';

/** Anything that answers a screen identity (a screen state). */
export interface NamedPage {
  getClassName(): string;
}

/**
 * The app-wide record of open screens by class name, oldest first. Equal names are not merged: two
 * open screens of one class are two equal entries. Which screen is on top is the navigator's to
 * say, by instance, so two open screens of one class are told apart.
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

  /** Whether this open screen is the topmost one. */
  isTopPage(page: NamedPage): boolean {
    return AppNavigator.instance.isTopScreen(page);
  }

  /** Whether this open screen is right below the topmost one. */
  isSecondTop(page: NamedPage): boolean {
    return AppNavigator.instance.isSecondTopScreen(page);
  }
}
