import { conversionPair } from '@/generated/json/base/helpers';
import { GetRecordYearsEntity } from '@/network/model/responseModel/disease_managementService/get_record_years_entity';

export const [getRecordYearsEntityFromJson, getRecordYearsEntityToJson] =
  conversionPair(GetRecordYearsEntity);
