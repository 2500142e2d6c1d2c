import { api, type Intercept, post, write } from './endpoint';

/** The star rating (a real number) of a party (`model`: 2 a doctor, 1 a patient); completes without a value. */
export const postScore = (i: Intercept, id: number, model: number, score: number) =>
  post(api('UserReportService', 'Score'), write(i), { id, model, score });

/** Reports a party (`model`: 2 a doctor, 1 a patient) with the reason typed; completes without a value. */
export const postReport = (i: Intercept, id: number, reason: string, model: number) =>
  post(api('UserReportService', 'Report'), write(i), { id, reason, model });
