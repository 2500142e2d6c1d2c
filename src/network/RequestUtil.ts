import * as docService from './api/docService';
import * as timeService from './api/timeService';
import * as userReportService from './api/userReportService';

/**
 * The server API: one static function per endpoint. Each service's endpoints live in their own
 * module under `api/` and are gathered here; adding a service is one import and one entry below.
 * The first argument of every function is the calling screen's intercept (or none).
 */
export const RequestUtil = Object.assign(class RequestUtil {}, timeService, docService, userReportService);
