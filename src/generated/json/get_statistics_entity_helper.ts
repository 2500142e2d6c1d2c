import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetStatisticsChatData,
  GetStatisticsEntity,
} from '@/network/model/responseModel/treatment_record/get_statistics_entity';

export const [getStatisticsEntityFromJson, getStatisticsEntityToJson] = conversionPair(GetStatisticsEntity);
export const [getStatisticsChatDataFromJson, getStatisticsChatDataToJson] =
  conversionPair(GetStatisticsChatData);
