import { docServiceHandlers } from './docService';
import { timeServiceHandlers } from './timeService';

/** Every handler of the demo API, one module per server service and per outside host. */
export const handlers = [...timeServiceHandlers, ...docServiceHandlers];
