import { http } from 'msw';
import { ok, service } from '../envelope';

export const userReportServiceHandlers = [
  // A score is accepted without an answer of its own.
  http.post(service('UserReportService', 'Score'), () => ok(null)),
];
