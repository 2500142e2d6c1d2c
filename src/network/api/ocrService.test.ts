import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import type { EntityClass } from '@/generated/json/base/entitySchema';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { BloodTestOcrEntity } from '@/network/model/responseModel/ocr/blood_test_ocr_entity';
import { CommonOcrEntity } from '@/network/model/responseModel/ocr/common_ocr_entity';
import { HospitalizationOcrEntity } from '@/network/model/responseModel/ocr/hospitalization_ocr_entity';
import { InterrogationClassificationEntity } from '@/network/model/responseModel/ocr/interrogation_classification_entity';
import { OperationOcrEntity } from '@/network/model/responseModel/ocr/operation_ocr_entity';
import { OutpatientOcrEntity } from '@/network/model/responseModel/ocr/outpatient_ocr_entity';
import { PathologyReportOcrEntity } from '@/network/model/responseModel/ocr/pathology_report_ocr_entity';
import { apiHost } from '@/utils/BuildSettings';
import { serverError } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import {
  formParts,
  items,
  picture,
  recordRequests,
  type SeenRequest,
} from '../../../tests/support/callRecorder';
import { fakeOwner, rejectionOf } from '../../../tests/support/network';
import type { FileInput } from '../Multipart';
import { MyError } from '../MyError';
import { getInquirerActivities } from './interrogationService';
import {
  bloodTestOcr,
  bloodTestOcrPdf,
  commonOcr,
  commonOcrPdf,
  hospitalizationOcr,
  hospitalizationOcrPdf,
  interrogationClassification,
  operationOcr,
  operationOcrPdf,
  outpatientOcr,
  outpatientOcrPdf,
  pathologyReportOcr,
  pathologyReportOcrPdf,
} from './ocrService';

const seen = recordRequests();
const O = '/api/OcrService';
const pdf = () => new File(['%PDF-1.4'], 'report.pdf', { type: 'application/pdf' });

/** The content type of each part, in wire order. */
const partTypes = (request: SeenRequest) =>
  request.body
    .split(/--[^\r\n]+\r\n/)
    .slice(1)
    .filter((chunk) => chunk.includes('Content-Disposition'))
    .map((chunk) => /Content-Type: ([^\r\n]+)/.exec(chunk.split('\r\n\r\n')[0])?.[1] ?? null);

type Recognition = (i: null, path: FileInput) => Promise<{ fileUrl?: string | null }>;

const recognitions: {
  name: string;
  call: Recognition;
  method: string;
  Entity: EntityClass<unknown>;
  isPdf: boolean;
}[] = [
  {
    name: 'outpatientOcr',
    call: outpatientOcr,
    method: 'OutpatientOcr',
    Entity: OutpatientOcrEntity,
    isPdf: false,
  },
  {
    name: 'outpatientOcrPdf',
    call: outpatientOcrPdf,
    method: 'OutpatientOcr',
    Entity: OutpatientOcrEntity,
    isPdf: true,
  },
  { name: 'commonOcr', call: commonOcr, method: 'CommonOcr', Entity: CommonOcrEntity, isPdf: false },
  { name: 'commonOcrPdf', call: commonOcrPdf, method: 'CommonOcr', Entity: CommonOcrEntity, isPdf: true },
  {
    name: 'bloodTestOcr',
    call: bloodTestOcr,
    method: 'BloodTestOcr',
    Entity: BloodTestOcrEntity,
    isPdf: false,
  },
  {
    name: 'bloodTestOcrPdf',
    call: bloodTestOcrPdf,
    method: 'BloodTestOcr',
    Entity: BloodTestOcrEntity,
    isPdf: true,
  },
  {
    name: 'pathologyReportOcr',
    call: pathologyReportOcr,
    method: 'PathologyReportOcr',
    Entity: PathologyReportOcrEntity,
    isPdf: false,
  },
  {
    name: 'pathologyReportOcrPdf',
    call: pathologyReportOcrPdf,
    method: 'PathologyReportOcr',
    Entity: PathologyReportOcrEntity,
    isPdf: true,
  },
  {
    name: 'hospitalizationOcr',
    call: hospitalizationOcr,
    method: 'HospitalizationOcr',
    Entity: HospitalizationOcrEntity,
    isPdf: false,
  },
  {
    name: 'hospitalizationOcrPdf',
    call: hospitalizationOcrPdf,
    method: 'HospitalizationOcr',
    Entity: HospitalizationOcrEntity,
    isPdf: true,
  },
  {
    name: 'operationOcr',
    call: operationOcr,
    method: 'OperationOcr',
    Entity: OperationOcrEntity,
    isPdf: false,
  },
  {
    name: 'operationOcrPdf',
    call: operationOcrPdf,
    method: 'OperationOcr',
    Entity: OperationOcrEntity,
    isPdf: true,
  },
];

describe('OcrService recognition', () => {
  it.each(recognitions)(
    '$name posts one "File" part to $method and answers the recognised fields',
    async ({ call, method, Entity, isPdf }) => {
      const answer = await call(null, isPdf ? pdf() : picture('report.jpg'));
      const requests = await seen();
      expect(requests).toHaveLength(1);
      const [request] = requests;
      expect([request.method, request.path, request.search]).toEqual(['POST', `${O}/${method}`, '']);
      expect(formParts(request).map((p) => [p.name, p.fileName])).toEqual([
        ['File', isPdf ? 'report.pdf' : 'report.jpg'],
      ]);
      expect(partTypes(request)).toEqual([isPdf ? 'application/pdf' : 'image/jpeg']);
      expect(answer).toBeInstanceOf(Entity);
      expect(answer.fileUrl).toMatch(isPdf ? /\.pdf$/ : /\.jpg$/);
    },
  );

  it('an image upload names its picture kind by the extension, with or without the named type', async () => {
    await bloodTestOcr(null, new File(['PNG'], 'scan.png', { type: 'image/png' }), { type: 'image' });
    await bloodTestOcr(null, new File(['PNG'], 'scan.png', { type: 'image/png' }));
    const requests = await seen();
    expect(requests.map(partTypes)).toEqual([['image/png'], ['image/png']]);
    expect(requests[0].body.replace(/--\S+/g, '')).toBe(requests[1].body.replace(/--\S+/g, ''));
  });

  it('pre-fills the blood-test form with a result table', async () => {
    const answer = await bloodTestOcr(null, picture());
    expect(answer.items?.map((i) => i.project)).toContain('血小板');
    expect(answer.items?.every((i) => i.refValue)).toBe(true);
  });

  it('runs without the intercept: a failed recognition shows no overlay and no toast', async () => {
    demoServer.use(http.post(`${apiHost()}${O}/CommonOcr`, () => serverError('识别失败')));
    const owner = fakeOwner();
    const error = await rejectionOf(commonOcr(new ShowLoadingIntercept(owner), picture()));
    expect(error).toEqual(new MyError(500, '识别失败'));
    expect(owner.overlay).toEqual([]);
    expect(visibleToasts()).toEqual([]);
  });

  it('the demo refuses a file that is neither a picture nor a PDF', async () => {
    const text = new File(['hello'], 'notes.txt', { type: 'text/plain' });
    expect(await rejectionOf(outpatientOcrPdf(null, text))).toEqual(
      new MyError(500, '仅支持图片或PDF格式的报告'),
    );
  });
});

describe('OcrService sorting of consultation materials', () => {
  it('sends the order, patient and slot before the pictures and answers the whole envelope', async () => {
    const answer = await interrogationClassification(
      null,
      [picture('a.jpg'), picture('b.jpg')],
      'WZ202406170003',
      301,
      3,
    );
    const [request] = await seen();
    expect([request.method, request.path]).toEqual(['POST', `${O}/InterrogationClassification`]);
    expect(formParts(request).map((p) => [p.name, p.fileName ?? p.value])).toEqual([
      ['OrderNo', 'WZ202406170003'],
      ['InquirerId', '301'],
      ['ActivitySubId', '3'],
      ['Files', 'a.jpg'],
      ['Files', 'b.jpg'],
    ]);
    expect(answer).toBeInstanceOf(InterrogationClassificationEntity);
    expect(answer.success).toBe(true);
    expect(answer.result?.find((slot) => slot.activitySubId === 3)?.haveUploadRecord).toBe(true);
  });

  it("the pictures then show in the patient's material list", async () => {
    await interrogationClassification(null, [picture()], 'WZ202406170003', 301, 3);
    const list = items((await getInquirerActivities(null, 'WZ202406170003', 301)).result ?? null);
    expect(list.find((slot) => slot.activitySubId === 3)?.fileUrls).toHaveLength(1);
  });

  it('the demo refuses an upload for an unknown order', async () => {
    const error = await rejectionOf(interrogationClassification(null, [picture()], 'WZ0', 301, 3));
    expect(error).toEqual(new MyError(500, '订单不存在'));
  });

  it('keeps answering an unsorted upload as sent when the server has no slots', async () => {
    demoServer.use(
      http.post(`${apiHost()}${O}/InterrogationClassification`, () =>
        HttpResponse.json({
          result: [],
          targetUrl: null,
          success: true,
          error: null,
          unAuthorizedRequest: false,
          __abp: true,
        }),
      ),
    );
    const answer = await interrogationClassification(null, [picture()], 'WZ202406170003', 301, 3);
    expect(answer.result).toEqual([]);
  });
});
