import * as account from './api/account';
import * as articleService from './api/articleService';
import * as askService from './api/askService';
import * as authCenter from './api/authCenter';
import * as commentService from './api/commentService';
import * as costService from './api/costService';
import * as customizeKeyService from './api/customizeKeyService';
import * as diseaseManagementService from './api/diseaseManagementService';
import * as diseaseService from './api/diseaseService';
import * as docService from './api/docService';
import * as drugService from './api/drugService';
import * as expertService from './api/expertService';
import * as fileCenter from './api/fileCenter';
import * as groupService from './api/groupService';
import * as interrogationService from './api/interrogationService';
import * as noticeService from './api/noticeService';
import * as ocrService from './api/ocrService';
import * as privateMessageService from './api/privateMessageService';
import * as qaService from './api/qaService';
import * as recruitService from './api/recruitService';
import * as saysayService from './api/saysayService';
import * as searchService from './api/searchService';
import * as sysService from './api/sysService';
import * as timeService from './api/timeService';
import * as tokenAuth from './api/tokenAuth';
import * as treatmentRecordService from './api/treatmentRecordService';
import * as treatSchemeService from './api/treatSchemeService';
import * as user from './api/user';
import * as userBrowseService from './api/userBrowseService';
import * as userCalendarService from './api/userCalendarService';
import * as userCollectService from './api/userCollectService';
import * as userFeedback from './api/userFeedback';
import * as userLikeService from './api/userLikeService';
import * as userReportService from './api/userReportService';

/**
 * The server API: one static function per endpoint. Each service's endpoints live in their own
 * module under `api/` and are gathered here; adding a service is one import and one entry below.
 * The first argument of every function is the calling screen's intercept (or none).
 */
export const RequestUtil = Object.assign(
  class RequestUtil {},
  qaService,
  diseaseManagementService,
  treatmentRecordService,
  diseaseService,
  treatSchemeService,
  userCalendarService,
  ocrService,
  costService,
  interrogationService,
  expertService,
  drugService,
  timeService,
  docService,
  userReportService,
  tokenAuth,
  account,
  authCenter,
  user,
  sysService,
  userFeedback,
  groupService,
  privateMessageService,
  noticeService,
  fileCenter,
  askService,
  commentService,
  saysayService,
  userLikeService,
  articleService,
  customizeKeyService,
  recruitService,
  searchService,
  userBrowseService,
  userCollectService,
);
