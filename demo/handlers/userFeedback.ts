/*
 * Takes feedback and its pictures. UploadImage does not read the upload and answers an address
 * made from a new id.
 */
import { api, ok, serverError } from '../envelope';
import { bodyOf, demoFeedback, demoImageUrl } from '../fixtures/account';
import { newDemoId } from '../state';
import { http } from './session';

const path = (method: string) => api(`/api/UserFeedback/${method}`);

export const userFeedbackHandlers = [
  http.post(path('UploadImage'), () => ok({ fileUrl: demoImageUrl('feedback', newDemoId()) })),
  http.post(path('SubmitFeedback'), ({ request }) => {
    const { Advise, FileUrls } = bodyOf(request);
    // Trimming serves the blank check only; the text is stored as typed. FileUrls that is not an
    // array counts as none, and entries that are not strings are dropped.
    if (typeof Advise !== 'string' || Advise.trim() === '') return serverError('请填写反馈内容');
    const fileUrls = Array.isArray(FileUrls)
      ? FileUrls.filter((u): u is string => typeof u === 'string')
      : [];
    demoFeedback().push({ advise: Advise, fileUrls });
    return ok(null);
  }),
];
