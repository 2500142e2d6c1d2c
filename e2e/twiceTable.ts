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
  {
    action: '联系客服',
    screen: 'ContactService',
    endpoint: 'UserFeedback/SubmitFeedback',
    e2e: 'the drawer',
  },
  { action: '意见反馈', screen: 'Feedback', endpoint: 'UserFeedback/SubmitFeedback', e2e: 'the drawer' },
  { action: '个人设置保存', screen: 'Personal_info', endpoint: 'AuthCenter/ChangeMyInfo', e2e: 'the drawer' },
  {
    action: '接受评论消息推送',
    screen: 'Setting',
    endpoint: 'User/SetAcceptCommentPushMessage',
    e2e: 'the settings',
  },
  { action: '私密账号', screen: 'PrivacySetting', endpoint: 'User/SetAccountPrivete', e2e: 'the settings' },
  {
    action: '谁可以发消息给我',
    screen: 'ChoicePerson',
    endpoint: 'User/SetWhoCanMessageMe',
    e2e: 'the settings',
  },
  {
    action: '更换手机号下一步',
    screen: 'UpdatePhoneNumber',
    endpoint: 'Account/CheckMyPhoneNumber',
    e2e: 'the settings',
  },
  {
    action: '修改密码提交',
    screen: 'UpdatePassword',
    endpoint: 'Account/ChangePassword',
    e2e: 'the settings',
  },
  // Records and plans
  {
    action: '记录提交',
    screen: 'BloodTest',
    endpoint: 'TreatmentRecordService/SubmitBloodTestRecord',
    e2e: 'the records',
  },
  {
    action: '表格保存',
    screen: 'RecordTable',
    endpoint: 'DiseaseManagementService/EditUserRecordDetail',
    e2e: 'the records',
  },
  {
    action: '活动状态',
    screen: 'ScheduleSetting',
    endpoint: 'TreatmentRecordService/SetUserActivityState',
    e2e: 'the records',
  },
  // Consultations
  {
    action: '追问发送',
    screen: 'AddQuestion',
    endpoint: 'InterrogationService/AppendQuestion',
    e2e: 'my consultations',
  },
  {
    action: '结束咨询',
    screen: 'ShutOffConsult',
    endpoint: 'InterrogationService/TerminateOrder',
    e2e: 'my consultations',
  },
  {
    action: '评价提交',
    screen: 'ConsultEnding',
    endpoint: 'InterrogationService/CommentDoctor',
    e2e: 'my consultations',
  },
  {
    action: '直接退款',
    screen: 'cancelOrder',
    endpoint: 'InterrogationService/CancelOrder',
    e2e: 'my consultations',
  },
  {
    action: '立即支付',
    screen: 'OrderStatus_MakeOrder',
    endpoint: 'InterrogationService/MakeOrder',
    e2e: 'a new order',
  },
  // Community
  {
    action: '说说发布',
    screen: 'SendDynamic',
    endpoint: 'SaysayService/PublishSaysay',
    e2e: 'the community',
  },
  { action: '问答发布', screen: 'SendQuestion', endpoint: 'AskService/PublishAsk', e2e: 'the community' },
  {
    action: '评论发布',
    screen: 'DynamicDetail',
    endpoint: 'CommentService/CommentSaysay',
    e2e: 'the community',
  },
  {
    action: '回复发布',
    screen: 'CommentItem',
    endpoint: 'CommentService/CommentSaysay',
    e2e: 'the community',
  },
  {
    action: '拥抱一下',
    screen: 'DynamicDetail',
    endpoint: 'UserLikeService/LikeSaysay',
    e2e: 'the community',
  },
  // Chat
  {
    action: '私聊发送',
    screen: 'ChatPrivateRoom',
    endpoint: 'PrivateMessageService/CheckBeforeSendMessage',
    e2e: 'the private chats',
  },
  { action: '私聊文件', screen: 'ChatPrivateRoom', endpoint: 'chat-files/', e2e: 'the private chats' },
  {
    action: '好友请求接受',
    screen: 'FriendRequest',
    endpoint: 'NoticeService/AddFollowUser',
    e2e: 'the private chats',
  },
  { action: '群聊发送', screen: 'GroupChatRoom', endpoint: 'the messaging service', e2e: 'a group' },
  { action: '群聊文件', screen: 'GroupChatRoom', endpoint: 'chat-files/', e2e: 'a group' },
  { action: '删除并退出', screen: 'GroupSetting', endpoint: 'GroupService/QuitGroup', e2e: 'a group' },
  { action: '加入群', screen: 'GroupListHome', endpoint: 'GroupService/UserJoinPublicGroup', e2e: 'a group' },
];
