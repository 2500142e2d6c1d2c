import { QueryDoctorEntity } from '@/network/model/responseModel/aiDoctor/query_doctor_entity';
import { type Intercept, postAll, qaUrl } from './endpoint';

/** The AI doctor's answer to a question; the question-answering service sends no envelope. */
export const queryDoctor = (i: Intercept, query: string) =>
  postAll(qaUrl('/v1/korvaneQA'), i, { query }, QueryDoctorEntity);
