import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetPdfFileEntity,
  GetPdfFileResult,
} from '@/network/model/responseModel/disease_managementService/get_pdf_file_entity';

export const [getPdfFileEntityFromJson, getPdfFileEntityToJson] = conversionPair(GetPdfFileEntity);
export const [getPdfFileResultFromJson, getPdfFileResultToJson] = conversionPair(GetPdfFileResult);
