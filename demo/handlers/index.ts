import { docServiceHandlers } from './docService';
import { timeServiceHandlers } from './timeService';
import { userReportServiceHandlers } from './userReportService';

/** Every handler of the demo API, one module per server service and per outside host. */
export const handlers = [...timeServiceHandlers, ...docServiceHandlers, ...userReportServiceHandlers];
