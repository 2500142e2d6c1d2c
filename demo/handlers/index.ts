import { accountHandlers } from './account';
import { articleServiceHandlers } from './articleService';
import { askServiceHandlers } from './askService';
import { authCenterHandlers } from './authCenter';
import { chatFileHandlers } from './chatFiles';
import { commentServiceHandlers } from './commentService';
import { costServiceHandlers } from './costService';
import { customizeKeyServiceHandlers } from './customizeKeyService';
import { diseaseManagementServiceHandlers } from './diseaseManagementService';
import { diseaseServiceHandlers } from './diseaseService';
import { docServiceHandlers } from './docService';
import { drugServiceHandlers } from './drugService';
import { expertServiceHandlers } from './expertService';
import { fileCenterHandlers } from './fileCenter';
import { groupServiceHandlers } from './groupService';
import { imageHandlers } from './images';
import { interrogationServiceHandlers } from './interrogationService';
import { noticeServiceHandlers } from './noticeService';
import { ocrServiceHandlers } from './ocrService';
import { privateMessageServiceHandlers } from './privateMessageService';
import { qaServiceHandlers } from './qaService';
import { recruitServiceHandlers } from './recruitService';
import { refusalHandlers } from './refusals';
import { saysayServiceHandlers } from './saysayService';
import { searchServiceHandlers } from './searchService';
import { sysServiceHandlers } from './sysService';
import { timeServiceHandlers } from './timeService';
import { tokenAuthHandlers } from './tokenAuth';
import { treatmentRecordServiceHandlers } from './treatmentRecordService';
import { treatSchemeServiceHandlers } from './treatSchemeService';
import { userHandlers } from './user';
import { userBrowseServiceHandlers } from './userBrowseService';
import { userCalendarServiceHandlers } from './userCalendarService';
import { userCollectServiceHandlers } from './userCollectService';
import { userFeedbackHandlers } from './userFeedback';
import { userLikeServiceHandlers } from './userLikeService';
import { userReportServiceHandlers } from './userReportService';
import { videoHostHandlers } from './videoHost';
import { webHostHandlers } from './webHost';

/** Every handler of the demo API, one module per server service and per outside host. */
export const handlers = [
  // Before every service: the endpoints a test makes refuse or answer late. Every other handler
  // answers for the account of its own request's token (`http` of './session').
  ...refusalHandlers,
  ...diseaseManagementServiceHandlers,
  ...treatmentRecordServiceHandlers,
  ...diseaseServiceHandlers,
  ...treatSchemeServiceHandlers,
  ...userCalendarServiceHandlers,
  ...ocrServiceHandlers,
  ...timeServiceHandlers,
  ...docServiceHandlers,
  ...userReportServiceHandlers,
  ...tokenAuthHandlers,
  ...accountHandlers,
  ...authCenterHandlers,
  ...userHandlers,
  ...sysServiceHandlers,
  ...userFeedbackHandlers,
  ...groupServiceHandlers,
  ...privateMessageServiceHandlers,
  ...noticeServiceHandlers,
  ...fileCenterHandlers,
  ...askServiceHandlers,
  ...commentServiceHandlers,
  ...saysayServiceHandlers,
  ...userLikeServiceHandlers,
  ...articleServiceHandlers,
  ...customizeKeyServiceHandlers,
  ...recruitServiceHandlers,
  ...searchServiceHandlers,
  ...userBrowseServiceHandlers,
  ...userCollectServiceHandlers,
  ...costServiceHandlers,
  ...qaServiceHandlers,
  ...videoHostHandlers,
  // before the picture host's catch-all
  ...chatFileHandlers,
  ...imageHandlers,
  ...interrogationServiceHandlers,
  ...expertServiceHandlers,
  ...drugServiceHandlers,
  ...webHostHandlers,
];
