import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetSaysayDetailEntity,
  GetSaysayDetailVote,
  GetSaysayDetailVoteOption,
} from '@/network/model/responseModel/saysay/get_saysay_detail_entity';

export const [getSaysayDetailVoteOptionFromJson, getSaysayDetailVoteOptionToJson] =
  conversionPair(GetSaysayDetailVoteOption);
export const [getSaysayDetailVoteFromJson, getSaysayDetailVoteToJson] = conversionPair(GetSaysayDetailVote);
export const [getSaysayDetailEntityFromJson, getSaysayDetailEntityToJson] =
  conversionPair(GetSaysayDetailEntity);
