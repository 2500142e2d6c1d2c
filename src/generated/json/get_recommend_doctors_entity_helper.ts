import { conversionPair } from '@/generated/json/base/helpers';
import { GetRecommendDoctorsEntity } from '@/network/model/responseModel/interrogationService/get_recommend_doctors_entity';

export const [getRecommendDoctorsEntityFromJson, getRecommendDoctorsEntityToJson] =
  conversionPair(GetRecommendDoctorsEntity);
