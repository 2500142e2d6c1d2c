/**
 * The app's write actions, its toggles and its openers of a download, each of which must act once
 * when a finger taps it twice before the server has answered the first tap. Each row says who
 * checks it: a test of `twiceTable.spec.ts` (`e2e`: its screen group), a unit test (`unit`: the
 * file, for rows cheaper in jsdom or already held there), or why no test does (`left`).
 */
export type TwiceRow = {
  /** What the user taps, as the spec's case names it. */
  action: string;
  /** Where. */
  screen: string;
  /** The endpoint asked ("Service/Method", or the file host's folder for a download). */
  endpoint: string;
} & ({ e2e: string } | { unit: string } | { left: string });

export const twiceRows: TwiceRow[] = [
  // Account
  { action: '注册', screen: 'Login', endpoint: 'Account/Register', e2e: 'the login screen' },
  { action: '登录', screen: 'Login', endpoint: 'TokenAuth/AuthenticateByPhonePwd', e2e: 'the login screen' },
  { action: '联系客服', screen: 'ContactService', endpoint: 'UserFeedback/SubmitFeedback', e2e: 'the drawer' },
  { action: '意见反馈', screen: 'Feedback', endpoint: 'UserFeedback/SubmitFeedback', e2e: 'the drawer' },
  { action: '个人设置保存', screen: 'Personal_info', endpoint: 'AuthCenter/ChangeMyInfo', e2e: 'the drawer' },
];
