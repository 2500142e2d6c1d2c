/*
 * Gives PathologyReportOcrEntity its from-JSON and to-JSON functions, both from a single
 * conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { PathologyReportOcrEntity } from '@/network/model/responseModel/ocr/pathology_report_ocr_entity';

export const [pathologyReportOcrEntityFromJson, pathologyReportOcrEntityToJson] =
  conversionPair(PathologyReportOcrEntity);
