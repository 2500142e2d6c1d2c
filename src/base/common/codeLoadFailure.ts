import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';

/** A failure to load a screen's code (no connection to the app's files): the tap may be tried again. */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return (
    typeof message === 'string' &&
    /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(message)
  );
}

/** Tells the user that the code could not be had: the connection, as she sees it. */
export function toldNoNetwork(error: unknown): void {
  console.log(`页面代码加载失败: ${errorMessage(error)}`);
  new MyToast('暂无网络');
}
