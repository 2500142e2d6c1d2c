import { HttpResponse } from 'msw';
import { DemoHosts } from '@/utils/BuildSettings';
import { api, ok, serverError } from '../envelope';
import { orderByNo } from '../fixtures/consultation';
import { demoNow } from '../fixtures/content';
import { fileBatch } from '../fixtures/health';
import { exportLines, linesPdf } from '../fixtures/healthPdf';
import { DEMO_IMAGE_HOST } from '../fixtures/people';
import { formOf } from '../requestBody';
import { newDemoId } from '../state';
import { http } from './session';

/** How long the demo takes to recognise a batch of report photos (none in the unit tests). */
const RECOGNITION_MS = import.meta.env.MODE === 'test' ? 0 : 1500;

/** The file centre's uploads; each answers the address under which it stored the file. */
const path = (method: string) => api(`/api/FileCenter/${method}`);

/** The largest group avatar the file centre takes. */
const GROUP_AVATAR_LIMIT = 4 * 1024 * 1024;

/** A post or question picture: stored under a new name that keeps the picture's extension. */
function storedPicture(folder: string) {
  return ({ request }: { request: Request }) => {
    const form = formOf(request);
    const file = form?.get('file');
    if (!file || typeof file === 'string') return serverError('请选择要上传的图片');
    const extension = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
    return ok({ fileUrl: `${DEMO_IMAGE_HOST}/upload/${folder}/${newDemoId()}.${extension}` });
  };
}

/** Photographs added to a consultation: they show in the order as a set of added pictures. */
function interrogationImages({ request }: { request: Request }) {
  const form = formOf(request);
  const orderNo = form?.get('OrderNo');
  const order = orderByNo(typeof orderNo === 'string' ? orderNo : null);
  if (!order) return serverError('订单不存在');
  const files = (form?.getAll('Files') ?? []).filter((f): f is File => typeof f !== 'string');
  if (files.length === 0) return serverError('请选择要上传的图片');
  const images = files.map((f) => {
    const extension = /\.([A-Za-z0-9]+)$/.exec(f.name)?.[1]?.toLowerCase() ?? 'jpg';
    return `${DEMO_IMAGE_HOST}/consult/${order.orderNo}/${newDemoId()}.${extension}`;
  });
  order.appends.push({ date: demoNow(), ask: '', qType: 2, images });
  return ok(images);
}

export const fileCenterHandlers = [
  // The file centre's own host: the records of a category and period as a PDF.
  http.get(`${DemoHosts.file}/api/FileCenter/DownloadDiseaseManagePdf`, ({ request }) => {
    const url = new URL(request.url);
    const int = (key: string) => Math.trunc(Number(url.searchParams.get(key) ?? Number.NaN));
    const cateId = int('CateId');
    const cateSubId = int('CateSubId');
    const day = /^\d{4}-\d{2}-\d{2}$/;
    const start = url.searchParams.get('DateStart') ?? '';
    const end = url.searchParams.get('DateEnd') ?? '';
    if (!(cateId > 0) || !(cateSubId >= 0) || !day.test(start) || !day.test(end))
      return serverError('导出参数不正确');
    const body = linesPdf(exportLines(cateId, cateSubId, start, end));
    return new HttpResponse(body, {
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(body.length) },
    });
  }),
  http.post(path('UploadGroupAvatar'), ({ request }) => {
    const form = formOf(request);
    const file = form?.get('file');
    if (!file || typeof file === 'string') return serverError('请选择要上传的图片');
    if (file.size > GROUP_AVATAR_LIMIT) return serverError('文件大小不能超过4M');
    return ok({ fileUrl: `${DEMO_IMAGE_HOST}/group/${newDemoId()}.jpg` });
  }),
  http.post(path('UploadSaysayImage'), storedPicture('saysay')),
  http.post(path('UploadAskImage'), storedPicture('ask')),
  http.post(path('UploadInterrogationImages'), interrogationImages),
  // The disease-management hub's batch of report photos, filed as today's records.
  http.post(path('UploadDiseaseManage'), ({ request }) => {
    const form = formOf(request);
    const files = (form?.getAll('Files') ?? []).filter((f): f is File => typeof f !== 'string');
    return ok(fileBatch(files, Number(form?.get('NccnCardId') ?? 0)), RECOGNITION_MS);
  }),
];
