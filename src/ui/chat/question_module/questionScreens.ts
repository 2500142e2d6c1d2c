import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';

// The question screens other screens open: their code loads when the app is idle, or with the
// tap, and an open after that starts in the tap's own task.
const questionDetail = new LazyModule(() => import('./QuestionDetail'));
const sendQuestion = new LazyModule(() => import('./SendQuestion'));

/** A question with its answers (from the question list, the search results, the collections). */
export function openQuestionDetail(
  context: BuildContext | null | undefined,
  askId: number | undefined,
): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    questionDetail.load().then((m) => new m.QuestionDetail(askId)),
  );
}

/** The form of a new question "提问" (from the chat tab and the home feed's menu). */
export function openSendQuestion(context: BuildContext | null | undefined): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    sendQuestion.load().then((m) => new m.SendQuestion()),
  );
}
