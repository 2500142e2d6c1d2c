/** The failure delivered to a request's caller: 400 for a time-out, else the HTTP status. */
export class MyError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'MyError';
  }
}
