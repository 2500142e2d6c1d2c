import { accountHandlers } from './account';
import { authCenterHandlers } from './authCenter';
import { docServiceHandlers } from './docService';
import { fileCenterHandlers } from './fileCenter';
import { groupServiceHandlers } from './groupService';
import { noticeServiceHandlers } from './noticeService';
import { privateMessageServiceHandlers } from './privateMessageService';
import { sysServiceHandlers } from './sysService';
import { timeServiceHandlers } from './timeService';
import { tokenAuthHandlers } from './tokenAuth';
import { userHandlers } from './user';
import { userFeedbackHandlers } from './userFeedback';
import { userReportServiceHandlers } from './userReportService';

/** Every handler of the demo API, one module per server service and per outside host. */
export const handlers = [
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
];
