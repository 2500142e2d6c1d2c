/*
 * Checks the multipart uploads for profile and certification, part by part. A test calls an
 * upload, takes the single recorded request through `onlyRequest` and compares its form parts in
 * order. Others look at the effect instead: the stored certification, the profile read back
 * through `getMineInfo`, or the untouched overlay and toasts after a failure.
 */
import { describe, expect, it } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { demoCertifications } from '../../../demo/fixtures/account';
import { formParts, picture, recordRequests } from '../../../tests/support/callRecorder';
import { fakeOwner, rejectionOf } from '../../../tests/support/network';
import { ShowLoadingIntercept } from '../intercept/ShowLoadingIntercept';
import { MyError } from '../MyError';
import { changeMyInfo, enterpriseAuthentication, personalAuthentication } from './authCenter';
import { getMineInfo } from './user';

const seen = recordRequests();

/**
 * Insists on exactly one recorded request, so it suits tests that make a single call before it.
 * The content type is matched up to "boundary=", leaving the boundary's own value open.
 */
async function onlyRequest() {
  const requests = await seen();
  expect(requests).toHaveLength(1);
  expect(requests[0].method).toBe('POST');
  expect(requests[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
  return requests[0];
}

describe('AuthCenter uploads', () => {
  it('changeMyInfo sends the profile form with the avatar file and completes without a value', async () => {
    await expect(changeMyInfo(null, picture('me.jpg', 'PIXELS'), '小芳', '你好', 46, 2)).resolves.toBeNull();
    const request = await onlyRequest();
    expect(request.path).toBe('/api/AuthCenter/ChangeMyInfo');
    // The comparison includes the order: the avatar file comes after the texts, although "Avatar"
    // is the first key handed to the upload. Numbers arrive as text, 46 as "46".
    expect(formParts(request)).toEqual([
      { name: 'fileType', value: 'image' },
      { name: 'NickName', value: '小芳' },
      { name: 'Intro', value: '你好' },
      { name: 'Age', value: '46' },
      { name: 'Gender', value: '2' },
      { name: 'Avatar', fileName: 'me.jpg', value: 'PIXELS' },
    ]);
  });

  it('changeMyInfo without a new avatar sends "Avatar" as an empty text and leaves out a missing age', async () => {
    // With no file to send, "Avatar" stays a plain text part in its own place, ahead of the
    // nickname. The null age gives no part at all, so five parts remain instead of six.
    await changeMyInfo(null, '', '小芳', '你好', null, 1);
    expect(formParts(await onlyRequest())).toEqual([
      { name: 'fileType', value: 'image' },
      { name: 'Avatar', value: '' },
      { name: 'NickName', value: '小芳' },
      { name: 'Intro', value: '你好' },
      { name: 'Gender', value: '1' },
    ]);
  });

  it('personalAuthentication sends the texts, one "Goodat" per entry, the avatar and the licences', async () => {
    await expect(
      personalAuthentication(
        null,
        picture('face.png'),
        [picture('l1.jpg'), picture('l2.jpg')],
        '王芳',
        '13800138000',
        '护士',
        ['乳腺癌', '康复'],
        1,
      ),
    ).resolves.toBeNull();
    const request = await onlyRequest();
    expect(request.path).toBe('/api/AuthCenter/PersonalAuthentication');
    // Parts are reduced to name and file name, or name and value for texts. A list repeats its
    // key: two entries give two "Goodat" parts, placed after "AuthenticateType" though passed
    // before it.
    expect(formParts(request).map((p) => [p.name, p.fileName ?? p.value])).toEqual([
      ['RealName', '王芳'],
      ['PhoneNumber', '13800138000'],
      ['Info', '护士'],
      ['AuthenticateType', '1'],
      ['Goodat', '乳腺癌'],
      ['Goodat', '康复'],
      ['Avatar', 'face.png'],
      ['Licences', 'l1.jpg'],
      ['Licences', 'l2.jpg'],
    ]);
    // Compares the whole list, so a certification left over from another test would make this
    // fail.
    expect(demoCertifications()).toEqual([{ kind: 'personal', name: '王芳' }]);
  });

  it('enterpriseAuthentication sends the name and the licences', async () => {
    await expect(
      enterpriseAuthentication(null, [picture('lic.jpg')], '康复医疗科技有限公司'),
    ).resolves.toBeNull();
    const request = await onlyRequest();
    expect(request.path).toBe('/api/AuthCenter/EnterpriseAuthentication');
    expect(formParts(request).map((p) => [p.name, p.fileName ?? p.value])).toEqual([
      ['EnterpriseName', '康复医疗科技有限公司'],
      ['Licences', 'lic.jpg'],
    ]);
  });

  it('the new profile shows on reload', async () => {
    await changeMyInfo(null, picture('me.jpg'), '小芳', '新的简介', null, 1);
    const mine = await getMineInfo(null);
    expect(mine).toMatchObject({ nickName: '小芳', intro: '新的简介', gender: '男' });
    // The reloaded address ends in a number and ".jpg", so the name of the uploaded file is not
    // expected in it.
    expect(mine.avatarUrl).toMatch(/\/avatar\/\d+\.jpg$/);
  });

  it('an upload keeps the screen out of it: no overlay, no toast, the failure only in the result', async () => {
    const owner = fakeOwner();
    const intercept = new ShowLoadingIntercept(owner, true);
    // The empty licence list provokes the failure, which must reach the caller as a rejection.
    expect(await rejectionOf(enterpriseAuthentication(intercept, [], '某公司'))).toEqual(
      new MyError(500, '请上传营业执照'),
    );
    // A loading intercept was passed in, yet the owner's overlay log stays empty because the
    // upload functions do not hand the intercept on.
    expect(owner.overlay).toEqual([]);
    expect(visibleToasts()).toEqual([]);
  });
});
