/*
 * Derives MemberEntity's from-JSON and to-JSON functions through one conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { MemberEntity } from '@/network/model/responseModel/member_entity';

export const [memberEntityFromJson, memberEntityToJson] = conversionPair(MemberEntity);
