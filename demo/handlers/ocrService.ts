import { api, ok, serverError } from '../envelope';
import {
  addInquirerMaterialFiles,
  inquirerActivities,
  inquirerById,
  materialKinds,
  orderByNo,
} from '../fixtures/consultation';
import { healthImage, today } from '../fixtures/health';
import { type OcrKind, ocrFileUrl, recognised } from '../fixtures/healthOcr';
import { formOf } from '../requestBody';
import { newDemoId } from '../state';
import { http } from './session';

const path = (method: string) => api(`/api/OcrService/${method}`);

const isFile = (v: FormDataEntryValue | null): v is File => v !== null && typeof v !== 'string';

const PICTURES = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'heic'];

/** A report is a picture or a PDF, by its file name (or, without an extension, by its type). */
function kindOf(file: File): 'picture' | 'pdf' | null {
  const ext =
    /\.([^./]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? file.type.split('/')[1]?.toLowerCase() ?? '';
  if (ext === 'pdf') return 'pdf';
  return PICTURES.includes(ext) ? 'picture' : null;
}

const KINDS: OcrKind[] = [
  'OutpatientOcr',
  'CommonOcr',
  'BloodTestOcr',
  'PathologyReportOcr',
  'HospitalizationOcr',
  'OperationOcr',
];

/** One report file in "File", photo or PDF, recognised into its form's fields. */
const recognition = (kind: OcrKind) =>
  http.post(path(kind), ({ request }) => {
    const file = formOf(request)?.get('File') ?? null;
    if (!isFile(file)) return serverError('请选择要识别的报告');
    const fileKind = kindOf(file);
    if (fileKind === null) return serverError('仅支持图片或PDF格式的报告');
    const pdf = fileKind === 'pdf';
    return ok(recognised(kind, ocrFileUrl(pdf)));
  });

export const ocrServiceHandlers = [
  ...KINDS.map(recognition),

  // The pictures are filed under the material slot being filled; the answer lists the patient's slots.
  http.post(path('InterrogationClassification'), ({ request }) => {
    const form = formOf(request);
    const files = (form?.getAll('Files') ?? []).filter(isFile);
    const orderNo = String(form?.get('OrderNo') ?? '');
    const inquirerId = Number(form?.get('InquirerId'));
    const activitySubId = Number(form?.get('ActivitySubId'));
    if (files.length === 0) return serverError('请选择要上传的图片');
    if (!orderByNo(orderNo)) return serverError('订单不存在');
    if (!inquirerById(inquirerId)) return serverError('就诊人不存在');
    if (activitySubId === 0) {
      // sorted by the server: each picture read as the next kind still without one, the rest as "其他"
      const empty = inquirerActivities(orderNo, inquirerId)
        .filter((slot) => !slot.haveUploadRecord)
        .map((slot) => slot.activitySubId);
      const last = materialKinds[materialKinds.length - 1].activitySubId;
      files.forEach((_, i) => {
        const url = healthImage(`material/${newDemoId()}.jpg`);
        addInquirerMaterialFiles(orderNo, inquirerId, empty[i] ?? last, [url], today());
      });
    } else {
      if (!materialKinds.some((k) => k.activitySubId === activitySubId)) return serverError('资料类型不存在');
      const urls = files.map(() => healthImage(`material/${newDemoId()}.jpg`));
      addInquirerMaterialFiles(orderNo, inquirerId, activitySubId, urls, today());
    }
    return ok(
      inquirerActivities(orderNo, inquirerId).map(({ optionName: _o, fileUrls: _f, ...slot }) => slot),
    );
  }),
];
