import type { RefusalForm } from './demoKnobs';

/*
 * What the user reads for a refusal in each form the demo server refuses in, for the end-to-end
 * and the unit rows of the refusal table (`tests/refusalTable.ts`).
 */

/** Every form in which the server refuses, each with a reason the demo gives where the form carries one. */
export const EVERY_FORM: readonly RefusalForm[] = [
  'message',
  'result',
  'noReason',
  'errorWithoutMessage',
  'http401',
  'http401NoMessage',
  'http404',
  'http404NoMessage',
  'http500',
  'http500NoMessage',
];

/**
 * What the user reads for a refusal in each form: the reason where the answer carries one, else the
 * app's words for a refusal without one, or for the status (as `src/network/refusalForms.test.ts`
 * pins them).
 */
export function shownFor(form: RefusalForm, reason: string): string {
  switch (form) {
    case 'noReason':
    case 'errorWithoutMessage':
      return '操作失败，请稍后重试';
    case 'http401NoMessage':
      return '登录已失效，请重新登录';
    case 'http404NoMessage':
      return '找不到网络资源';
    case 'http500NoMessage':
      return '服务器异常，请稍后重试';
    default:
      return reason;
  }
}

/** Whether a form's answer carries the reason to the user. */
export const carriesReason = (form: RefusalForm) => shownFor(form, '\u0000') === '\u0000';

/**
 * A screen that says its own words where the refusal gives no reason of its own (`MyError.reason`
 * null: a refusal without words, or status 500 without them), and the reason or the status's words
 * otherwise.
 */
export const ownWordsWithout =
  (words: string) =>
  (form: RefusalForm, reason: string): string =>
    form === 'noReason' || form === 'errorWithoutMessage' || form === 'http500NoMessage'
      ? words
      : shownFor(form, reason);

/**
 * A screen that puts its own words before the reason ("删除失败：…") and says them alone where the
 * refusal gives no reason of its own.
 */
export const aroundReason =
  (prefix: string, alone: string) =>
  (form: RefusalForm, reason: string): string =>
    ownWordsWithout('\u0000')(form, reason) === '\u0000' ? alone : `${prefix}${shownFor(form, reason)}`;
