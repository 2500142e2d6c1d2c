/*
 * Makes a reader and a writer for the GetUserSaysay entity, its vote class and its vote option
 * class, so each can be converted on its own; a mismatched instance throws TypeError.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetUserSaysayEntity,
  GetUserSaysayVote,
  GetUserSaysayVoteOption,
} from '@/network/model/responseModel/saysay/get_UserSaysay_entity';

export const [getUserSaysayVoteOptionFromJson, getUserSaysayVoteOptionToJson] =
  conversionPair(GetUserSaysayVoteOption);
export const [getUserSaysayVoteFromJson, getUserSaysayVoteToJson] = conversionPair(GetUserSaysayVote);
export const [getUserSaysayEntityFromJson, getUserSaysayEntityToJson] = conversionPair(GetUserSaysayEntity);
