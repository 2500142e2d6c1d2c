/** Window size and the 375×800 design size that design lengths are drawn against. */
export class ScreenAdapter {
  static screenWidth = typeof window !== 'undefined' ? window.innerWidth || 375 : 375;
  static screenHeight = typeof window !== 'undefined' ? window.innerHeight || 800 : 800;
  static designWidth = 375;
  static designHeight = 800;

  /** A design length across, on this screen. */
  static w(x: number): number {
    return (x * ScreenAdapter.screenWidth) / ScreenAdapter.designWidth;
  }

  /** A design length down, on this screen. */
  static h(x: number): number {
    return (x * ScreenAdapter.screenHeight) / ScreenAdapter.designHeight;
  }

  static record(width: number, height: number): void {
    ScreenAdapter.screenWidth = width;
    ScreenAdapter.screenHeight = height;
    ScreenAdapter.designWidth = 375;
    ScreenAdapter.designHeight = 800;
  }
}
