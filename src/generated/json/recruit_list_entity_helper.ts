/*
 * Derives the from-JSON and to-JSON functions of RecruitListEntity through one conversionPair
 * call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { RecruitListEntity } from '@/network/model/responseModel/Recruit/recruit_list_entity';

export const [recruitListEntityFromJson, recruitListEntityToJson] = conversionPair(RecruitListEntity);
