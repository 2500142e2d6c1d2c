/**
 * The failure delivered to a request's caller: `code` is 400 for a time-out, else the HTTP status of
 * the answer (0 when no answer came); `message` is the text for the user, never empty: the words
 * the failure came with, or, for a refusal that gave none, a general line for its kind.
 */
export class MyError extends Error {
  /** Connect time-out. */
  static readonly TIME_OUT = '连接超时';
  /** Status 404 without the server's reason. */
  static readonly NOT_FOUND = '找不到网络资源';
  /** No answer at all: no connection, host not found, a broken connection. */
  static readonly NO_CONNECTION = '网络连接失败';
  /** A success status whose text is no JSON answer or does not convert into the requested type. */
  static readonly UNREADABLE = '数据解析失败';
  /** The server refused without saying why. */
  static readonly REFUSED = '操作失败，请稍后重试';
  /** A server fault (status 5xx) without the server's reason. */
  static readonly SERVER_FAULT = '服务器异常，请稍后重试';
  /** Status 401 without the server's reason. */
  static readonly UNAUTHORIZED = '登录已失效，请重新登录';
  /** Status 403 without the server's reason. */
  static readonly FORBIDDEN = '没有权限进行此操作';
  /** Any other status 4xx without the server's reason. */
  static readonly FAILED = '请求失败，请稍后重试';

  /**
   * The words the failure came with: the server's reason, or the client's own for a failure on the
   * way ("连接超时", "找不到网络资源"…); null when it came with none, `message` being then only a
   * general line, which a screen with words of its own for the failure may replace.
   */
  readonly reason: string | null;

  constructor(
    readonly code: number,
    reason?: string | null,
  ) {
    const given = typeof reason === 'string' && reason.trim() !== '' ? reason : null;
    super(given ?? MyError.generalText(code));
    this.name = 'MyError';
    this.reason = given;
  }

  static timeOut(): MyError {
    return new MyError(400, MyError.TIME_OUT);
  }

  /**
   * The words a failure came with, for a screen that has its own for a failure without any: a
   * `MyError`'s reason, another error's message; null when there are none.
   */
  static reasonOf(error: unknown): string | null {
    if (error instanceof MyError) return error.reason;
    const message = (error as { message?: unknown } | null | undefined)?.message;
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  }

  /** The line for a failure of this code that came without words. */
  static generalText(code: number): string {
    return code >= 500 ? MyError.SERVER_FAULT : MyError.REFUSED;
  }

  /** The client's words for a status 4xx whose answer gave no reason. */
  static statusText(status: number): string {
    if (status === 401) return MyError.UNAUTHORIZED;
    if (status === 403) return MyError.FORBIDDEN;
    if (status === 404) return MyError.NOT_FOUND;
    return MyError.FAILED;
  }
}
