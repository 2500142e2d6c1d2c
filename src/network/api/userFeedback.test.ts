/*
 * Checks the two feedback calls: the JSON body of a submission, the multipart form of a picture
 * upload, and what the demo data keeps or refuses.
 */
import { describe, expect, it } from 'vitest';
import { UploadFeedbackImageEntity } from '@/network/model/responseModel/feedBack/upload_feedback_image_entity';
import { demoFeedback } from '../../../demo/fixtures/account';
import {
  type EndpointRow,
  expectEndpoint,
  formParts,
  picture,
  recordRequests,
} from '../../../tests/support/callRecorder';
import { rejectionOf } from '../../../tests/support/network';
import { MyError } from '../MyError';
import { submitFeedback, uploadImage } from './userFeedback';

const seen = recordRequests();

const rows: EndpointRow[] = [
  {
    name: 'submitFeedback',
    call: () => submitFeedback(null, '希望增加用药提醒', ['https://img/a.jpg', 'https://img/b.jpg']),
    method: 'POST',
    path: '/api/UserFeedback/SubmitFeedback',
    body: '{"Advise":"希望增加用药提醒","FileUrls":["https://img/a.jpg","https://img/b.jpg"]}',
    answer: null,
  },
];

describe('UserFeedback endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));

  it('uploadImage sends the picture as "File" and answers its address', async () => {
    const answer = await uploadImage(null, picture('shot.jpeg', 'IMG'));
    expect(answer).toBeInstanceOf(UploadFeedbackImageEntity);
    // The stored name is made of digits and ends in .jpg, although shot.jpeg was sent, so the
    // address must be taken from the answer.
    expect(answer.fileUrl).toMatch(/\/feedback\/\d+\.jpg$/);
    const [request] = await seen();
    expect(request.path).toBe('/api/UserFeedback/UploadImage');
    // Exactly one part is expected, and it keeps the original file name.
    expect(formParts(request)).toEqual([{ name: 'File', fileName: 'shot.jpeg', value: 'IMG' }]);
  });

  it('a submitted feedback is kept; an empty one is refused', async () => {
    await submitFeedback(null, '很好用', []);
    // Compares the whole list, so this must be the sole feedback kept. Pictures are optional.
    expect(demoFeedback()).toEqual([{ advise: '很好用', fileUrls: [] }]);
    // Two spaces count as empty, so a blank text is refused as well.
    expect(await rejectionOf(submitFeedback(null, '  ', []))).toEqual(new MyError(500, '请填写反馈内容'));
  });
});
