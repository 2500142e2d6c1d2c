/*
 * Makes separate from-JSON and to-JSON pairs for UploadDiseaseManageEntity and
 * UploadDiseaseManageResult, so either class can be converted by itself.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  UploadDiseaseManageEntity,
  UploadDiseaseManageResult,
} from '@/network/model/responseModel/fileCenter/upload_disease_manage_entity';

export const [uploadDiseaseManageEntityFromJson, uploadDiseaseManageEntityToJson] =
  conversionPair(UploadDiseaseManageEntity);
export const [uploadDiseaseManageResultFromJson, uploadDiseaseManageResultToJson] =
  conversionPair(UploadDiseaseManageResult);
