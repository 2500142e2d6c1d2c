/**
 * The failure delivered to a request's caller: `code` is 400 for a time-out, else the HTTP status of
 * the answer (0 when no answer came); `message` is the text for the user, empty when there is none.
 */
export class MyError extends Error {
  /** Connect time-out. */
  static readonly TIME_OUT = '连接超时';
  /** Status 404. */
  static readonly NOT_FOUND = '找不到网络资源';
  /** No answer at all: no connection, host not found, a broken connection. */
  static readonly NO_CONNECTION = '网络连接失败';
  /** A success status whose text is no JSON answer or does not convert into the requested type. */
  static readonly UNREADABLE = '数据解析失败';

  constructor(
    readonly code: number,
    message?: string | null,
  ) {
    super(message ?? '');
    this.name = 'MyError';
  }

  static timeOut(): MyError {
    return new MyError(400, MyError.TIME_OUT);
  }
}
