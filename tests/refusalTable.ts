/*
 * The refusal table: every request of `src/network/api/` that sends a change to the server, with
 * the user's actions that send it and the test file whose rows refuse each of them in the ten
 * forms the server refuses in (`tests/support/refusalRows.ts` for the unit rows,
 * `e2e/refusalTable.spec.ts` for the end-to-end ones). A write the table leaves out stands in
 * `LEFT_OUT` with its reason; `tests/refusalTable.test.ts` reads the source and fails for a write
 * that is in neither.
 */

/** Where a write's refusals are tried, and the actions (the rows' names) that send it. */
export interface TableEntry {
  /**
   * Path from the repository root, with forward slashes; `tests/refusalTable.test.ts` joins it to
   * the root, and a path that does not exist is reported once, without looking at the entry's
   * actions. The text of the file, together with the `tests/support` modules it imports by a
   * relative path, must hold the endpoint in single quotes, as in 'Account/Register'. The same
   * name in double quotes or put together from pieces is not found, so moving or reformatting a
   * test file can fail the table though its rows still run.
   */
  file: string;
  /**
   * Each name is looked for as plain text in that same source, so it must agree character for
   * character, Chinese labels and brackets included. Renaming a row in a test file means renaming
   * it here as well. An apostrophe matters too: "a post's hug" is found in a double-quoted string,
   * but not where the source escapes it as a post\'s hug, because the backslash breaks the match.
   * The names are compared within one entry only, so another endpoint may use the same name.
   */
  actions: string[];
}

/**
 * The keys that point here repeat the endpoint as the API modules spell it, so 'Account/Retrive'
 * has to keep its spelling: correcting it on this side alone would give two failures, one for a
 * write that stands in no list and one for a row the source does not send. Two keys here, the
 * contact form's and the feedback picture's, share a service but are separate writes with separate
 * rows. SubmitFeedback has two actions because two forms send it.
 */
const ACCOUNT = 'src/ui/refusalTable.account.test.tsx';
/**
 * One action often covers both directions of a switch, so its name stands under two endpoints: "a
 * topic's subscription" under SubscribeKey and UnsubscrbeKey, "an article's follow of its author"
 * under SubcribeUser and UnsubscribeUser, "a doctor's collect" under CollectExpert and
 * CancelCollect. A renamed case has to be changed in both rows. The case names may sit in a
 * support module instead of the test file, as the check reads the two as one text.
 */
const TOGGLES = 'src/ui/refusalTable.toggles.test.tsx';
/**
 * Several names here contain double quotes, such as 'a reply in a comment row of "说说"'. The check
 * reads source text and runs nothing, so the full name has to be written out in the file; a name
 * that a template fills in at run time, with only the part before the quoted title in the source,
 * would be reported as a missing row. The comment endpoints differ by what is commented on, hence
 * one key for each kind of content, while replies to a post's comment go under the same key as the
 * comment.
 */
const COMMUNITY = 'src/ui/refusalTable.community.test.tsx';
/**
 * The service part of a key does not decide the file. Seven submit endpoints of
 * TreatmentRecordService are refused here, but its SetUserActivityState is tried end to end and
 * its AddToMyTreatment with the mixed rows. The record pages' picture upload and the report
 * readings stand in `LEFT_OUT`; giving one of them a row here means taking it out of that list,
 * because an endpoint found in both fails the test.
 */
const RECORDS = 'src/ui/refusalTable.records.test.tsx';
/**
 * Shares two endpoints with the toggles: accepting a friend request sends AddFollowUser like a
 * follow button does, and deleting a friend sends DeleteFollowUser. An entry holds one file, so
 * such a key carries two entries, and each is checked on its own: both files must name
 * 'NoticeService/AddFollowUser', and each must hold the actions of its own entry. The reverse also
 * occurs, as in SetGroupOnTop, where two settings of a group go out through one endpoint and are
 * two actions of one entry.
 */
const CHAT = 'src/ui/refusalTable.chat.test.tsx';
/**
 * The same button can send different writes depending on the order, so the names state the order's
 * condition. 结束咨询 sends TerminateOrder for a consultation under way but CancelOrder for a waiting
 * order, and CancelOrder also serves 直接退款 of a rejected one. Shortening both names to the button's
 * label would make the rows impossible to tell apart in a failure message. Other
 * InterrogationService writes are refused in the files of `MORE` and `E2E`.
 */
const CONSULT = 'src/ui/refusalTable.consult.test.tsx';
/**
 * Holds rows from several areas: patients of a consultation, scores and reports of doctors, the
 * chosen scheme and tumour, and a treatment taken over from similar patients. It also carries the
 * second entry of CancelCollect, whose first entry is a toggle. A new write in the API modules
 * needs a key in the table with at least one entry, since an empty list of entries fails, or a
 * reason in `LEFT_OUT` that is not blank.
 */
const MORE = 'src/ui/refusalTable.more.test.tsx';
const E2E = 'e2e/refusalTable.spec.ts';

/** By endpoint ("<Service>/<Method>", as `DemoSettings.refusals` names it); one file may carry several. */
export const REFUSAL_TABLE: Record<string, TableEntry[]> = {
  'TokenAuth/AuthenticateByPhonePwd': [{ file: ACCOUNT, actions: ['the login by password'] }],
  'TokenAuth/AuthenticateByPhoneSms': [{ file: ACCOUNT, actions: ['the login by SMS code'] }],
  'Account/Register': [{ file: ACCOUNT, actions: ['the registration'] }],
  'Account/Retrive': [{ file: ACCOUNT, actions: ['the forgotten password'] }],
  'Account/ChangePassword': [{ file: ACCOUNT, actions: ['the password change'] }],
  'Account/CheckMyPhoneNumber': [
    { file: ACCOUNT, actions: ["the phone change's proof by the current number"] },
  ],
  'Account/ChangePhoneNumber': [{ file: ACCOUNT, actions: ['the new phone number'] }],
  'AuthCenter/ChangeMyInfo': [{ file: ACCOUNT, actions: ['the profile save'] }],
  'UserFeedback/SubmitFeedback': [{ file: ACCOUNT, actions: ['the contact form (联系客服)', '意见反馈'] }],
  'UserFeedback/UploadImage': [{ file: ACCOUNT, actions: ["a feedback form's picture"] }],
  'AuthCenter/PersonalAuthentication': [{ file: ACCOUNT, actions: ['the personal certification'] }],
  'AuthCenter/EnterpriseAuthentication': [{ file: ACCOUNT, actions: ['the company certification'] }],

  'User/SetAcceptCommentPushMessage': [{ file: TOGGLES, actions: ['the settings switch 接受评论消息推送'] }],
  'User/SetAccountPrivete': [{ file: TOGGLES, actions: ['the settings switch 私密账号'] }],
  'User/SetCanRecommentMe': [{ file: TOGGLES, actions: ['the settings switch 允许将我推荐给好友'] }],
  'User/SetWhoCanMessageMe': [{ file: TOGGLES, actions: ['the privacy choice 谁可以发消息给我'] }],
  'User/SetWhoCanViewMyLikes': [{ file: TOGGLES, actions: ['the privacy choice 谁可以看我对内容的点赞'] }],
  'User/SetWhoCanViewMyFollows': [
    { file: TOGGLES, actions: ['the privacy choice 谁可以看我的关注、粉丝列表'] },
  ],
  'NoticeService/AddFollowUser': [
    {
      file: TOGGLES,
      actions: [
        "the post feed's follow",
        "a post's follow of its author",
        "a recommended user's follow",
        "a found user's follow on the add-friend page",
        "a homepage's follow",
        "a found user's follow in the search",
        "a found post's follow of its author",
      ],
    },
    { file: CHAT, actions: ['accepting a friend request'] },
  ],
  'NoticeService/DeleteFollowUser': [
    { file: TOGGLES, actions: ["a homepage's follow"] },
    { file: CHAT, actions: ['deleting a friend (直接删除)'] },
  ],
  'ArticleService/SubcribeUser': [{ file: TOGGLES, actions: ["an article's follow of its author"] }],
  'ArticleService/UnsubscribeUser': [{ file: TOGGLES, actions: ["an article's follow of its author"] }],
  'UserLikeService/LikeComment': [{ file: TOGGLES, actions: ["a comment's like"] }],
  'UserLikeService/LikeArticle': [{ file: TOGGLES, actions: ["an article's like"] }],
  'UserLikeService/LikeExpertCase': [{ file: TOGGLES, actions: ["an expert case's like"] }],
  'UserLikeService/LikeSaysay': [{ file: COMMUNITY, actions: ["a post's hug"] }],
  'UserCollectService/CollectAsk': [{ file: TOGGLES, actions: ["a question's collect"] }],
  'UserCollectService/CollectDrug': [{ file: TOGGLES, actions: ["a found drug's collect"] }],
  'UserCollectService/CollectExpert': [
    { file: TOGGLES, actions: ["a found doctor's collect", "a doctor's collect"] },
  ],
  'UserCollectService/CancelCollect': [
    { file: TOGGLES, actions: ["a doctor's collect"] },
    { file: MORE, actions: ["a collected doctor's 取消收藏 in 我的收藏"] },
  ],
  'CustomizeKeyService/SubscribeKey': [{ file: TOGGLES, actions: ["a topic's subscription"] }],
  'CustomizeKeyService/UnsubscrbeKey': [{ file: TOGGLES, actions: ["a topic's subscription"] }],

  'SaysayService/PublishSaysay': [{ file: COMMUNITY, actions: ['a post'] }],
  'SaysayService/Vote': [{ file: COMMUNITY, actions: ["a vote in a post's poll"] }],
  'FileCenter/UploadSaysayImage': [{ file: COMMUNITY, actions: ["a post's picture"] }],
  'AskService/PublishAsk': [{ file: COMMUNITY, actions: ['a question'] }],
  'CommentService/CommentSaysay': [
    {
      file: COMMUNITY,
      actions: [
        "a post's comment",
        'a reply to a comment',
        'a reply to a reply',
        'a reply in a comment row of "说说"',
      ],
    },
  ],
  'CommentService/CommentWebArticle': [
    { file: COMMUNITY, actions: ["an article's comment", 'a reply in a comment row of "资讯"'] },
  ],
  'CommentService/CommentExpertCase': [
    { file: COMMUNITY, actions: ["an expert case's comment", 'a reply in a comment row of "专家案例"'] },
  ],
  'CommentService/CommentTreatmentRecord': [
    { file: COMMUNITY, actions: ['a reply in a comment row of "治疗记录详情"'] },
  ],
  'CommentService/CommentVideo': [{ file: COMMUNITY, actions: ['a reply in a comment row of "视频"'] }],

  'TreatmentRecordService/SubmitCommonRecord': [
    { file: RECORDS, actions: ['the record form of a generic record (CT检查)'] },
  ],
  'TreatmentRecordService/SubmitOutpatientRecord': [
    { file: RECORDS, actions: ['the record form of an outpatient record'] },
  ],
  'TreatmentRecordService/SubmitHospitalizationRecord': [
    { file: RECORDS, actions: ['the record form of a hospital stay'] },
  ],
  'TreatmentRecordService/SubmitBloodTestRecord': [
    { file: RECORDS, actions: ['the record form of a blood test'] },
  ],
  'TreatmentRecordService/SubmitPathologyReportRecord': [
    { file: RECORDS, actions: ['the record form of a pathology report'] },
  ],
  'TreatmentRecordService/SubmitOperationRecord': [
    { file: RECORDS, actions: ['the record form of an operation'] },
  ],
  'TreatmentRecordService/SubmitSymptomRecord': [{ file: RECORDS, actions: ['the symptom record'] }],
  'DiseaseManagementService/EditUserRecordDetail': [{ file: E2E, actions: ["a blood count's table save"] }],
  'TreatmentRecordService/SetUserActivityState': [
    { file: E2E, actions: ["an activity's state in a plan's diary"] },
  ],

  'GroupService/SetGroupOnTop': [
    { file: CHAT, actions: ['the group setting 置顶聊天', 'the group setting 消息免打扰'] },
  ],
  'GroupService/QuitGroup': [{ file: CHAT, actions: ['leaving a group (删除并退出)'] }],
  'GroupService/ChangeUserGroupNickname': [{ file: CHAT, actions: ['the nickname in a group'] }],
  'GroupService/CreateGroup': [{ file: CHAT, actions: ['a new group'] }],
  'FileCenter/UploadGroupAvatar': [{ file: CHAT, actions: ["a new group's avatar"] }],
  'GroupService/UserJoinPrivateGroup': [{ file: CHAT, actions: ['joining a private group by its code'] }],
  'GroupService/UserJoinPublicGroup': [
    {
      file: CHAT,
      actions: [
        'joining a public group on the add-group tab',
        'joining a public group in the patient groups',
      ],
    },
  ],
  'NoticeService/DeleteFriendNotice': [{ file: CHAT, actions: ['deleting a friend request'] }],
  'PrivateMessageService/CheckBeforeSendMessage': [
    { file: CHAT, actions: ["the private room's check before a message"] },
  ],

  'InterrogationService/AppendQuestion': [{ file: CONSULT, actions: ['a follow-up question'] }],
  'InterrogationService/TerminateOrder': [
    { file: CONSULT, actions: ['结束咨询 of a consultation under way'] },
  ],
  'InterrogationService/CancelOrder': [
    {
      file: CONSULT,
      actions: ['结束咨询 of a waiting order (its cancellation)', '直接退款 of a rejected order'],
    },
  ],
  'InterrogationService/CommentDoctor': [{ file: CONSULT, actions: ["the rating's 提交"] }],
  'InterrogationService/ReselectDoctor': [
    { file: CONSULT, actions: ['another doctor for a rejected order (选择该医生)'] },
  ],
  'InterrogationService/NewInquirer': [
    { file: MORE, actions: ["a consultation's new patient (新增并选择)"] },
  ],
  'InterrogationService/EditInquirer': [
    { file: MORE, actions: ["a consultation's patient saved (保存并选择)"] },
  ],
  'InterrogationService/DelInquirer': [{ file: MORE, actions: ['a patient deleted from the list'] }],
  'InterrogationService/EditQuestions': [
    { file: MORE, actions: ["a waiting order's questions changed (修改内容)"] },
  ],
  'UserReportService/Score': [{ file: MORE, actions: ["a doctor's score (the star bar)"] }],
  'UserReportService/Report': [{ file: MORE, actions: ["a doctor's report (举报)"] }],
  'TreatSchemeService/ChooseDiseaseScheme': [
    { file: MORE, actions: ["a scheme chosen as the treatment plan (the plan name's 确定)"] },
  ],
  'User/SelectDisease': [{ file: MORE, actions: ['the tumour chosen (立即体验)'] }],
  'TreatmentRecordService/AddToMyTreatment': [
    { file: MORE, actions: ['a treatment of similar patients added (加入我的治疗)'] },
  ],
  'DiseaseManagementService/RemoveActivity': [
    { file: E2E, actions: ["a record deleted from the records' list"] },
  ],
  'InterrogationService/MakeOrder': [{ file: E2E, actions: ["a doctor's order (立即支付)"] }],
  'InterrogationService/SubmitInfo': [{ file: E2E, actions: ["an order's materials (确认提交)"] }],
};

/** Writes the table leaves out, each with its reason. */
export const LEFT_OUT: Record<string, string> = {
  'TokenAuth/ExternalAuthenticate':
    'the WeChat login: reached only through the WeChat app on a device; the browser build has none',
  'PrivateMessageService/SendMessage':
    "the server's count of a message the messaging service has already delivered: nothing of the user's is refused, so nothing is said",
  'User/CheckTreatmentShare': "a check before a patient's records are shown, not a change",
  'ArticleService/RecommentSubscribeUsers':
    'the recommended authors of the followed feed: a read sent by POST',
  'CostService/CalculateCostData': 'a cost estimate: a calculation sent by POST, nothing is stored',
  'CostService/CalculateReimbursement':
    'a reimbursement estimate: a calculation sent by POST, nothing is stored',
  'CostService/CalculateRadioTherapyCost': 'a cost calculator: a calculation sent by POST, nothing is stored',
  'CostService/CalculateTargetedTherapyCost':
    'a cost calculator: a calculation sent by POST, nothing is stored',
  'CostService/CalculateImmunoTherapyCost':
    'a cost calculator: a calculation sent by POST, nothing is stored',
  'CostService/CalculateEndocrineTherapyCost':
    'a cost calculator: a calculation sent by POST, nothing is stored',
  'CostService/CalculateChemoTherapyCost': 'a cost calculator: a calculation sent by POST, nothing is stored',
  'InterrogationService/CheckIdCardName':
    "a check of a patient's name against the ID card before the form is sent",
  'ExpertService/SearchExpert': 'a search sent by POST',
  'SearchService/SearchAll': 'a search sent by POST',
  'SearchService/SearchArticle': 'a search sent by POST',
  'SearchService/SearchAsk': 'a search sent by POST',
  'SearchService/SearchDrug': 'a search sent by POST',
  'SearchService/SearchExpert': 'a search sent by POST',
  'SearchService/SearchGroup': 'a search sent by POST',
  'SearchService/SearchSaysay': 'a search sent by POST',
  'SearchService/SearchUser': 'a search sent by POST',
  'time/getSysTime.do': 'the network time, a read',
  'qa/v1/korvaneQA':
    "the AI doctor's question: its host answers bare replies, not the API's envelope, so the API's refusal forms do not apply (its failures: AiDoctor.test.tsx)",
  'FileCenter/UploadAskImage':
    "a question's picture, picked through the browser's file input: the same composer as a post's picture, whose row is in the table (its failures: SendQuestion.test.tsx)",
  'FileCenter/UploadInterrogationImages':
    "a consultation's pictures, picked through the browser's file input in a batch of nine (its failures: ConsultDetail.test.tsx)",
  'FileCenter/UploadDiseaseManage':
    "a record page's pictures, picked through the device's picker (its failures: RecordTablePages.test.tsx)",
  'OcrService/OutpatientOcr':
    "a report read by the server from a file the device's picker gives; a failed reading is tried in RecordForms.test.tsx",
  'OcrService/CommonOcr':
    "a report read by the server from a file the device's picker gives; a failed reading is tried in RecordForms.test.tsx",
  'OcrService/BloodTestOcr':
    "a report read by the server from a file the device's picker gives; a failed reading is tried in RecordForms.test.tsx",
  'OcrService/PathologyReportOcr':
    "a report read by the server from a file the device's picker gives; a failed reading is tried in RecordForms.test.tsx",
  'OcrService/HospitalizationOcr':
    "a report read by the server from a file the device's picker gives; a failed reading is tried in RecordForms.test.tsx",
  'OcrService/OperationOcr':
    "a report read by the server from a file the device's picker gives; a failed reading is tried in RecordForms.test.tsx",
  'OcrService/InterrogationClassification':
    "consultation materials sorted by the server, from files the device's picker gives (its failures: AddConsultationMaterials.test.tsx)",
};

/**
 * The writes that stay with their screen: left before the answer, they are cancelled and their
 * answer reaches nobody (each with its reason). Every other write outlives its screen
 * (`tests/writesOutliveScreens.test.ts`).
 */
export const STAY_WITH_SCREEN: Record<string, string> = {
  'TokenAuth/AuthenticateByPhonePwd': 'a login: left before its answer, the user has chosen not to log in',
  'TokenAuth/AuthenticateByPhoneSms': 'a login: left before its answer, the user has chosen not to log in',
  'Account/Register': 'a registration logs in as it ends: left before its answer, no login follows',
  'Account/CheckMyPhoneNumber': 'a proof of the current number, asked before the change itself',
  'PrivateMessageService/CheckBeforeSendMessage':
    'the check before a message: the chat sender makes it without any screen (`ChatSender`)',
  'FileCenter/UploadSaysayImage': "a post's picture: only an address for the form that stays open",
  'UserFeedback/UploadImage': "a feedback form's picture: only an address for the form that stays open",
  'FileCenter/UploadGroupAvatar': "a new group's picture: only an address for the form that stays open",
};
