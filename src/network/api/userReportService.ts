import { api, type Intercept, post } from './endpoint';

/** The user's score of a model's answer; completes without a value. */
export const postScore = (i: Intercept, id: number, model: number, score: number) =>
  post(api('UserReportService', 'Score'), i, { id, model, score });
