import { conversionPair } from '@/generated/json/base/helpers';
import { GetMedRemarkDiseasesEntity } from '@/network/model/responseModel/drug/get_med_remark_diseases_entity';

export const [getMedRemarkDiseasesEntityFromJson, getMedRemarkDiseasesEntityToJson] =
  conversionPair(GetMedRemarkDiseasesEntity);
