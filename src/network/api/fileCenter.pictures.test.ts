/*
 * Runs the same two tests over uploadSaysayImage and uploadAskImage, which share their form and
 * answer type and differ in the path. The first test checks the recorded parts and the returned
 * address; the second makes the server fail and checks that the error reaches the caller and
 * nothing appears on the screen's owner or in the toasts.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { clearToasts, visibleToasts } from '@/base/toast/ToastHost';
import { UploadSaysayImageEntity } from '@/network/model/responseModel/saysay/upload_saysay_image_entity';
import { apiHost } from '@/utils/BuildSettings';
import { demoServer } from '../../../demo/node';
import { formParts, picture, recordRequests } from '../../../tests/support/callRecorder';
import { fakeOwner, rejectionOf } from '../../../tests/support/network';
import { ShowLoadingIntercept } from '../intercept/ShowLoadingIntercept';
import { uploadAskImage, uploadSaysayImage } from './fileCenter';

const seen = recordRequests();

describe.each([
  ['uploadSaysayImage', uploadSaysayImage, '/api/FileCenter/UploadSaysayImage'],
  ['uploadAskImage', uploadAskImage, '/api/FileCenter/UploadAskImage'],
])('%s', (_name, upload, path) => {
  it('posts "fileType" image and the picture as "file", and answers the stored address', async () => {
    const answer = await upload(null, picture('cap.jpg'));
    const [request] = await seen();
    expect([request.method, request.path]).toEqual(['POST', path]);
    expect(formParts(request).map((p) => [p.name, p.fileName, p.value])).toEqual([
      ['fileType', undefined, 'image'],
      ['file', 'cap.jpg', 'JPEG-BYTES'],
    ]);
    expect(answer).toBeInstanceOf(UploadSaysayImageEntity);
    expect(answer.fileUrl).toMatch(/\/upload\/.+\.jpg$/);
  });

  it('never hands the intercept on: no overlay and no failure toast', async () => {
    // Toasts sit in a host shared beyond this test, so older ones are cleared before the empty
    // list at the end can prove anything.
    clearToasts();
    const owner = fakeOwner();
    // A handler added with use is matched before the existing ones, so this path now fails and a
    // forwarded intercept would have something to show.
    demoServer.use(
      http.post(`${apiHost()}${path}`, () =>
        HttpResponse.json({ error: { message: '上传失败' } }, { status: 500 }),
      ),
    );
    const failure = await rejectionOf(upload(new ShowLoadingIntercept(owner, true), picture()));
    expect(failure).toMatchObject({ code: 500, message: '上传失败' });
    expect(owner.overlay).toEqual([]);
    expect(visibleToasts()).toEqual([]);
  });
});
