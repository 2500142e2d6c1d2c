/** The build flag: true in a development build, false in a release build. */
export class BuildConfig {
  static isDebug: boolean = import.meta.env.DEV;
}
