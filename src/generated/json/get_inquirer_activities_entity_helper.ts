import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetInquirerActivitiesEntity,
  GetInquirerActivitiesResult,
} from '@/network/model/responseModel/interrogationService/get_inquirer_activities_entity';

export const [getInquirerActivitiesResultFromJson, getInquirerActivitiesResultToJson] =
  conversionPair(GetInquirerActivitiesResult);
export const [getInquirerActivitiesEntityFromJson, getInquirerActivitiesEntityToJson] =
  conversionPair(GetInquirerActivitiesEntity);
