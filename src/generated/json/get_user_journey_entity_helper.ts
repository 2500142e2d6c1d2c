import { conversionPair } from '@/generated/json/base/helpers';
import { GetUserJourneyEntity } from '@/network/model/responseModel/get_user_journey_entity';

export const [getUserJourneyEntityFromJson, getUserJourneyEntityToJson] =
  conversionPair(GetUserJourneyEntity);
