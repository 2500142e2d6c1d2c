/**
 * The app's write actions, its toggles and its openers of a download, each of which must act once
 * when a finger taps it twice before the server has answered the first tap. Each row says who
 * checks it: a test of `twiceTable.spec.ts` (`e2e`: its screen group), a unit test (`unit`: the
 * file, for rows cheaper in jsdom or already held there), or why no test does (`left`).
 */
export type TwiceRow = {
  /** What the user taps, in the words the screen shows. */
  action: string;
  /** Where. */
  screen: string;
  /** The endpoint asked ("Service/Method", or the file host's folder for a download). */
  endpoint: string;
} & ({ e2e: string } | { unit: string } | { left: string });

/**
 * Each row needs at least one of `e2e`, `unit` or `left`, or it does not compile, so a new write
 * action cannot be listed without saying who holds it. Rows are told apart by action and screen
 * together, since screens and endpoints repeat: DynamicDetail alone has several rows. `endpoint`
 * is free text where no single method fits, as in 'chat-files/' or 'none: ...'. Many `left`
 * reasons lean on another row by its action: 去支付 is left out because 立即支付 goes through the same
 * OrderPayment, so dropping or renaming that row, or splitting the shared code, takes the reason
 * away.
 */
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
    action: '记录页导出',
    screen: 'RoutineBloodDetails',
    endpoint: 'DiseaseManagementService/GetCateList',
    e2e: 'the records',
  },
  {
    action: '管理病情导出',
    screen: 'DiseaseManagement',
    endpoint: 'DiseaseManagementService/GetCateList',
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
  // Toggles: tapped twice before a slowed answer in jsdom, then the state the server took
  {
    action: '说说列表关注',
    screen: 'DynamicModule',
    endpoint: 'NoticeService/AddFollowUser',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '说说作者关注',
    screen: 'DynamicDetail',
    endpoint: 'NoticeService/AddFollowUser',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '评论点赞',
    screen: 'CommentItem',
    endpoint: 'UserLikeService/LikeComment',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '资讯点赞',
    screen: 'NewInfomationDetail',
    endpoint: 'UserLikeService/LikeArticle',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '资讯作者订阅',
    screen: 'NewInfomationDetail',
    endpoint: 'ArticleService/SubcribeUser',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '问答收藏',
    screen: 'QuestionDetail',
    endpoint: 'UserCollectService/CollectAsk',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '推荐用户关注',
    screen: 'NewMemberItem',
    endpoint: 'NoticeService/AddFollowUser',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '加好友',
    screen: 'AddFriendItem',
    endpoint: 'NoticeService/AddFollowUser',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '主页关注',
    screen: 'MyMain',
    endpoint: 'NoticeService/AddFollowUser',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '搜索用户关注',
    screen: 'SearchUser',
    endpoint: 'NoticeService/AddFollowUser',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '搜索说说关注',
    screen: 'SearchResultLists',
    endpoint: 'NoticeService/AddFollowUser',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '搜索药品收藏',
    screen: 'SearchResultLists',
    endpoint: 'UserCollectService/CollectDrug',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '搜索医生收藏',
    screen: 'SearchDoctor',
    endpoint: 'UserCollectService/CollectExpert',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '医生收藏',
    screen: 'DoctorIntroduction',
    endpoint: 'UserCollectService/CollectExpert',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '病例点赞',
    screen: 'CaseInformation',
    endpoint: 'UserLikeService/LikeExpertCase',
    unit: 'src/ui/toggles.test.tsx',
  },
  {
    action: '话题订阅',
    screen: 'GastricCancer',
    endpoint: 'CustomizeKeyService/SubscribeKey',
    unit: 'src/ui/toggles.test.tsx',
  },
  // Already held by a test of their own, or left out
  {
    action: '私聊发送（鼠标）',
    screen: 'ChatPrivateRoom',
    endpoint: 'PrivateMessageService/SendMessage',
    unit: 'src/ui/chat/chat_module/roomTexts.test.tsx',
  },
  {
    action: '私聊自己的文件',
    screen: 'ChatPrivateRoom',
    endpoint: 'none: the file page opens on the file sent',
    unit: 'src/ui/chat/chat_module/item/bubbleAttachments.test.tsx',
  },
  {
    action: '群聊自己的文件',
    screen: 'GroupChatRoom',
    endpoint: 'none: the file page opens on the file sent (history bubble and placeholder)',
    unit: 'src/ui/chat/chat_module/item/bubbleAttachments.test.tsx',
  },
  {
    action: '置顶聊天',
    screen: 'GroupSetting',
    endpoint: 'GroupService/SetGroupOnTop',
    left: 'a switch of the group settings: sends through the screen with its loading veil, as the settings switches tried here do',
  },
  {
    action: '实名认证提交',
    screen: 'PersonalRealnameAuth',
    endpoint: 'AuthCenter/PersonalAuthentication',
    left: 'two pickers of device files on its road; its 提交 is the same ComposePictures.submit as the feedback forms tried here',
  },
  {
    action: '企业认证提交',
    screen: 'CompanyRealnameAuth',
    endpoint: 'AuthCenter/EnterpriseAuthentication',
    left: 'the same ComposePictures.submit as the personal certification and the feedback forms',
  },
  {
    action: '资料提交',
    screen: 'OrderStatus_SubmitData',
    endpoint: 'InterrogationService/SubmitInfo',
    left: 'a road of five pages and pictures; OrderDataState sends 确认提交 once at a time (its own flag), under the loading veil',
  },
  {
    action: '去支付',
    screen: 'OrderPayment',
    endpoint: 'InterrogationService/MakeOrder',
    left: 'the waiting order page pays through the same OrderPayment as 立即支付 tried here',
  },
  {
    action: '删除好友',
    screen: 'DeleteFriend',
    endpoint: 'NoticeService/DeleteFollowUser',
    left: 'its 直接删除 keeps a sending flag and closes only on the answer, as 结束咨询 tried here does',
  },
  {
    action: '方案命名确定',
    screen: 'SetPlanName',
    endpoint: 'TreatSchemeService/ChooseDiseaseScheme',
    left: 'behind a questionnaire of three pages; the dialog keeps a sending flag and closes on the answer, as 设置为完成 tried here',
  },
  {
    action: '删除记录',
    screen: 'DiseaseRecords',
    endpoint: 'DiseaseManagementService/RemoveActivity',
    left: 'a confirmation dialog first (its 确定 closes it, as 结束咨询 tried here), then the screen under its loading veil',
  },
  {
    action: '群昵称保存',
    screen: 'ChangeGroupName',
    endpoint: 'GroupService/ChangeUserGroupNickname',
    left: 'a form under its loading veil, as the nickname of 个人设置 tried here',
  },
  {
    action: '创建群',
    screen: 'CreateNewGroup',
    endpoint: 'GroupService/CreateGroup',
    left: 'its road needs a picked group avatar (a device file); not tried',
  },
  {
    action: '投票',
    screen: 'DynamicDetail',
    endpoint: 'SaysayService/Vote',
    left: 'under the screen loading veil, as 拥抱一下 tried here on the same screen',
  },
  {
    action: '评分星级',
    screen: 'SuggestRate',
    endpoint: 'UserReportService/Score',
    left: 'the dialog closes on the star chosen, and src/base/navigator/tapEnd.test.tsx holds that the tap ends there',
  },
  {
    action: '举报提交',
    screen: 'ReportConsultDoctor',
    endpoint: 'UserReportService/Report',
    left: 'a form under its loading veil, as the feedback forms tried here',
  },
  {
    action: '社区删除',
    screen: '-',
    endpoint: '-',
    left: 'the app has no delete of a post, question or comment: no endpoint of the server takes one',
  },
];
