import { beforeEach, describe, expect, it } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { openAgreement } from '@/ui/agreement/agreementScreens';
import { openQuestionDetail, openSendQuestion } from '@/ui/chat/question_module/questionScreens';
import { leadScreen } from '@/ui/Lead/leadScreens';
import { groupListHomeScreen } from '@/ui/newHome/groupListScreens';
import { openNewInfomationDetail } from '@/ui/newsAndFocus/news/openNews';
import { openDynamicDetail, openSendDynamic } from '@/ui/newsAndFocus/saysay/saysayScreens';
import { standInScreen } from '../../tests/support/standInScreen';

/** The class of the top screen when the first task after `open` runs. */
async function topAtNextTask(open: () => unknown): Promise<string | undefined> {
  let top: string | undefined;
  const nextTask = new Promise<void>((resolve) =>
    setTimeout(() => {
      const content = AppNavigator.instance.entries.at(-1)?.content;
      top = content?.type === 'widget' ? content.widget.constructor.name : undefined;
      resolve();
    }, 0),
  );
  void open();
  await nextTask;
  return top;
}

// No host renders the stack: what is checked is when the screen is pushed, not what it shows.
beforeEach(() => {
  AppNavigator.resetForTests();
  AppNavigator.transitionMs = 0;
  AppNavigator.instance.setRoot({ type: 'widget', widget: standInScreen('Opener') });
});

describe('the screens that several screens open', () => {
  // The setup has loaded what the app loads once idle: a screen whose code was not part of it
  // would be pushed only after its module's load, a task or more later.
  it.each([
    ['QuestionDetail', () => openQuestionDetail(null, 1)],
    ['SendQuestion', () => openSendQuestion(null)],
    ['DynamicDetail', () => openDynamicDetail(null, 1, false)],
    ['SendDynamic', () => openSendDynamic(null)],
    ['Agreement', () => openAgreement(null, 1)],
    ['NewInfomationDetail', () => openNewInfomationDetail(1)],
    ['Lead', () => BaseCommon.closeAllAndOpenPage(null, leadScreen(3))],
    ['GroupListHome', () => BaseCommon.openPageReplacement(null, groupListHomeScreen())],
  ])(
    '%s is on the stack before any other task, its code loaded while the app was idle',
    async (name, open) => {
      expect(await topAtNextTask(open)).toBe(name);
    },
  );
});
