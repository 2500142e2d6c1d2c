/**
 * Names of every key of the on-device key-value store. The texts are case-sensitive and must stay
 * exactly as they are (including "treamentCostStore" and the capitalised cost keys): installed
 * apps already hold values under them.
 */
export class Commons {
  // Login and account.
  /** Protected: the access token of the logged-in user. */
  static readonly TOKEN = 'token';
  static readonly USER_NAME = 'user_name';
  static readonly USER_AVATAR_URL = 'user_avatarUrl';
  static readonly PHONE = 'phone';
  /** Milliseconds since 1970 by the network time. */
  static readonly LOGIN_TIME = 'login_time';
  /** Lifetime of the access token in seconds, counted from "login_time". */
  static readonly EXPIRE_IN_SECONDS = 'expire_in_seconds';
  /** True: the user must log in again. */
  static readonly IS_LOGIN = 'is_login';
  static readonly EASEMOB_USER_NAME = 'easemobUserName';
  /** Protected: the instant-messaging password. */
  static readonly EASEMOB_PASSWORD = 'easemobPassword';

  // First run and launch.
  static readonly AGREE_AGREEMENT = 'agree_agreement';
  static readonly VERSION = 'version';
  static readonly SHOW_HOME_LAUNCH = 'show_home_launch';
  static readonly HAVE_SELECT_DISEASE = 'haveSelectDisease';
  static readonly DISEASE_ID = 'diseaseId';
  static readonly DISEASE_MANAGE_DIALOG = 'diseaseManageDialog';

  // Batch upload.
  static readonly IS_HIDE_UPLOADING = 'is_hide_uploading';
  static readonly IS_WAIT = 'is_wait';

  // Similar patients and the followed feed.
  static readonly PATHOLOGY_NUMBER = 'pathology_number';
  static readonly PATIENTS_CARD_TIMES = 'PATIENTS_CARD_TIMES';
  static readonly CHANGE_THE_BATCH_PAGE_INDEX = 'change_the_batch_page_index';
  static readonly LAST_TIME_STR = 'lastTimeStr';

  // The consultation's payment.
  /**
   * The WeChat payments the server has not settled yet: the order handed to WeChat and not yet
   * answered, and the orders WeChat answered paid (`WeChatPayments`).
   */
  static readonly WECHAT_PAYMENTS = 'wechatPayments';

  // Connectivity and chat.
  static readonly NetWorkConnect = 'netWorkConnect';
  static readonly GroupUserInfoList = 'groupUserInfoList';

  // Cost estimators.
  static readonly TreamentCostStore = 'treamentCostStore';
  static readonly SurgerySchemes = 'surgerySchemes';
  static readonly RadiotherapyCostStore = 'radiotherapyCostStore';
  static readonly ChemoTherapyCostStore = 'chemoTherapyCostStore';
  static readonly TargetedtherapyCostStore = 'TargetedtherapyCostStore';
  static readonly ImmunotherapyCostStore = 'ImmunotherapyCostStore';
  static readonly EndocrinetherapyCostStore = 'EndocrinetherapyCostStore';
  static readonly ExaminationCostStore = 'ExaminationCostStore';

  /**
   * The device's own keys, which outlive a login with another account: the consent and the version
   * it was given for, the guides already seen, the connection, and the login's bookkeeping that the
   * splash reads (a logout leaves the lifetime at 0). Every other key belongs to the account that
   * was logged in — its profile, its tumour, its calculators' inputs, its counters and caches — and
   * is forgotten when another account logs in (a logout keeps them for her but the token and the
   * profile's name and picture), so a new key is the account's unless it is named here.
   */
  static readonly DEVICE_KEYS: ReadonlySet<string> = new Set([
    Commons.AGREE_AGREEMENT,
    Commons.VERSION,
    Commons.SHOW_HOME_LAUNCH,
    Commons.DISEASE_MANAGE_DIALOG,
    Commons.NetWorkConnect,
    Commons.IS_LOGIN,
    Commons.LOGIN_TIME,
    Commons.EXPIRE_IN_SECONDS,
  ]);
}
