/*
 * Calls uploadDiseaseManage and checks both ends of it: the multipart request that goes out, and
 * what the disease-management reads answer afterwards. The first two tests take the recorded
 * request from seen and split it with formParts; the second then asks getDiseaseManageList and
 * getBriefing whether the upload was filed. The last test looks only at the answers, where a
 * skipped file is reported inside the result and does not reject the call.
 */
import { describe, expect, it } from 'vitest';
import { UploadDiseaseManageEntity } from '@/network/model/responseModel/fileCenter/upload_disease_manage_entity';
import { today } from '../../../demo/fixtures/health';
import { formParts, picture, recordRequests } from '../../../tests/support/callRecorder';
import { getBriefing, getDiseaseManageList } from './diseaseManagementService';
import { uploadDiseaseManage } from './fileCenter';

const seen = recordRequests();

describe('the batch photo upload of the disease-management hub', () => {
  it('sends "NccnCardId" 0 when no card is named, then one "Files" part per picture', async () => {
    const answer = await uploadDiseaseManage(null, [picture('1.jpg'), picture('2.jpg')]);
    const [request] = await seen();
    expect([request.method, request.path, request.search]).toEqual([
      'POST',
      '/api/FileCenter/UploadDiseaseManage',
      '',
    ]);
    // A text part has no file name and so shows its value, a picture shows its name. The 0 comes
    // from nccnCardId ?? 0, as the options are left out here.
    expect(formParts(request).map((p) => [p.name, p.fileName ?? p.value])).toEqual([
      ['NccnCardId', '0'],
      ['Files', '1.jpg'],
      ['Files', '2.jpg'],
    ]);
    expect(answer).toBeInstanceOf(UploadDiseaseManageEntity);
    expect(answer.result).toMatchObject({ successNum: 2, errorMessage: '' });
  });

  it('names the card the upload started from, and files the photos under its kind of record', async () => {
    await uploadDiseaseManage(null, [picture()], { nccnCardId: 12, type: 'image' });
    const [request] = await seen();
    expect(formParts(request)[0]).toEqual({ name: 'NccnCardId', value: '12' });
    const newest = (await getDiseaseManageList(null, 2, 1, 20)).result?.records?.[0];
    expect(newest?.date).toBe(today());
    // summaryJson is JSON held as text; if it were missing, the empty fallback would make
    // JSON.parse throw and fail the test.
    expect(JSON.parse(newest?.summaryJson ?? '').Description).toBe('超声检查');
    expect((await getBriefing(null)).result).toMatchObject({ lastUpload: '超声检查', date: today() });
  });

  it('takes the pictures of a batch and reports the files it skipped', async () => {
    const text = new File(['x'], 'notes.txt', { type: 'text/plain' });
    const answer = await uploadDiseaseManage(null, [picture(), text]);
    expect(answer.result).toMatchObject({ successNum: 1, errorMessage: '1个文件不是图片，已跳过' });
    const none = await uploadDiseaseManage(null, [text]);
    expect(none.result?.successNum).toBe(0);
    expect(none.result?.errorMessage).toBeTruthy();
  });
});
