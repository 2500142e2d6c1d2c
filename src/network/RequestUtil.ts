import * as costService from './api/costService';
import * as docService from './api/docService';
import * as drugService from './api/drugService';
import * as expertService from './api/expertService';
import * as interrogationService from './api/interrogationService';
import * as timeService from './api/timeService';
import * as userReportService from './api/userReportService';

/**
 * The server API: one static function per endpoint. Each service's endpoints live in their own
 * module under `api/` and are gathered here; adding a service is one import and one entry below.
 * The first argument of every function is the calling screen's intercept (or none).
 */
export const RequestUtil = Object.assign(
  class RequestUtil {},
  costService,
  interrogationService,
  expertService,
  drugService,
  timeService,
  docService,
  userReportService,
);
