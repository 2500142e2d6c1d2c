import { BloodTestOcrEntity } from '@/network/model/responseModel/ocr/blood_test_ocr_entity';
import { CommonOcrEntity } from '@/network/model/responseModel/ocr/common_ocr_entity';
import { HospitalizationOcrEntity } from '@/network/model/responseModel/ocr/hospitalization_ocr_entity';
import { InterrogationClassificationEntity } from '@/network/model/responseModel/ocr/interrogation_classification_entity';
import { OperationOcrEntity } from '@/network/model/responseModel/ocr/operation_ocr_entity';
import { OutpatientOcrEntity } from '@/network/model/responseModel/ocr/outpatient_ocr_entity';
import { PathologyReportOcrEntity } from '@/network/model/responseModel/ocr/pathology_report_ocr_entity';
import { HttpManager } from '../HttpManager';
import type { FileInput } from '../Multipart';
import { apiPath, type Intercept, ownerOnly, write } from './endpoint';
import type { ImageUploadOptions } from './fileCenter';

/**
 * The recognition service: a photo or a PDF of a report goes up and comes back as the fields of its
 * record form plus the address the server keeps the file under. The image and the PDF operation of
 * one kind share the path. Uploads take the screen's intercept and do not hand it on: the record
 * forms show their own progress and toasts.
 */
const ocr = (method: string) => apiPath(`/api/OcrService/${method}`);
const http = () => HttpManager.instance;

export const outpatientOcr = (_i: Intercept, path: FileInput, _options: ImageUploadOptions = {}) =>
  http().uploadOrc(ocr('OutpatientOcr'), path, { queryParameters: {}, type: OutpatientOcrEntity });

export const outpatientOcrPdf = (_i: Intercept, path: FileInput) =>
  http().uploadOrcPdf(ocr('OutpatientOcr'), path, { queryParameters: {}, type: OutpatientOcrEntity });

export const commonOcr = (_i: Intercept, path: FileInput, _options: ImageUploadOptions = {}) =>
  http().uploadOrc(ocr('CommonOcr'), path, { queryParameters: {}, type: CommonOcrEntity });

export const commonOcrPdf = (_i: Intercept, path: FileInput) =>
  http().uploadOrcPdf(ocr('CommonOcr'), path, { queryParameters: {}, type: CommonOcrEntity });

export const bloodTestOcr = (_i: Intercept, path: FileInput, _options: ImageUploadOptions = {}) =>
  http().uploadOrc(ocr('BloodTestOcr'), path, { queryParameters: {}, type: BloodTestOcrEntity });

export const bloodTestOcrPdf = (_i: Intercept, path: FileInput) =>
  http().uploadOrcPdf(ocr('BloodTestOcr'), path, { queryParameters: {}, type: BloodTestOcrEntity });

export const pathologyReportOcr = (_i: Intercept, path: FileInput, _options: ImageUploadOptions = {}) =>
  http().uploadOrc(ocr('PathologyReportOcr'), path, { queryParameters: {}, type: PathologyReportOcrEntity });

export const pathologyReportOcrPdf = (_i: Intercept, path: FileInput) =>
  http().uploadOrcPdf(ocr('PathologyReportOcr'), path, {
    queryParameters: {},
    type: PathologyReportOcrEntity,
  });

export const hospitalizationOcr = (_i: Intercept, path: FileInput, _options: ImageUploadOptions = {}) =>
  http().uploadOrc(ocr('HospitalizationOcr'), path, { queryParameters: {}, type: HospitalizationOcrEntity });

export const hospitalizationOcrPdf = (_i: Intercept, path: FileInput) =>
  http().uploadOrcPdf(ocr('HospitalizationOcr'), path, {
    queryParameters: {},
    type: HospitalizationOcrEntity,
  });

export const operationOcr = (_i: Intercept, path: FileInput, _options: ImageUploadOptions = {}) =>
  http().uploadOrc(ocr('OperationOcr'), path, { queryParameters: {}, type: OperationOcrEntity });

export const operationOcrPdf = (_i: Intercept, path: FileInput) =>
  http().uploadOrcPdf(ocr('OperationOcr'), path, { queryParameters: {}, type: OperationOcrEntity });

/** Consultation materials for the server to sort into the patient's material slots (the whole envelope). */
export const interrogationClassification = (
  i: Intercept,
  paths: readonly FileInput[],
  orderNo: string,
  inquirerId: number,
  activitySubId: number,
  _options: ImageUploadOptions = {},
) =>
  http().uploadInterrogationClassification(apiPath('/api/OcrService/InterrogationClassification'), paths, {
    // no overlay or toast of its own; a change of the order, it outlives the page that sends it
    baseIntercept: write(ownerOnly(i)),
    queryParameters: { OrderNo: orderNo, InquirerId: inquirerId, ActivitySubId: activitySubId },
    type: InterrogationClassificationEntity,
  });
