/** The value a screen closes with to tell its opener that it succeeded. */
export enum CommonStatus {
  SUCCESS = 'SUCCESS',
}
