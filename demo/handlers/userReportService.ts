/*
 * Takes scores and reports; only reports are kept, in demoReports().
 */
import { ok, serverError, service } from '../envelope';
import { bodyOf, demoReports } from '../fixtures/account';
import { http } from './session';

export const userReportServiceHandlers = [
  // A score is accepted without an answer of its own.
  http.post(service('UserReportService', 'Score'), () => ok(null)),
  http.post(service('UserReportService', 'Report'), ({ request }) => {
    const { id, reason, model } = bodyOf(request);
    // A blank or missing reason is refused before anything is stored. The casts below satisfy the
    // types only; id and model are stored as they arrive.
    if (typeof reason !== 'string' || reason.trim() === '') return serverError('请填写举报原因');
    demoReports().push({ id: id as number, reason, model: model as number });
    return ok(null);
  }),
];
