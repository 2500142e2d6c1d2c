/*
 * Derives MyCommentEntity's from-JSON and to-JSON functions through a single conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { MyCommentEntity } from '@/network/model/responseModel/my_comment_entity';

export const [myCommentEntityFromJson, myCommentEntityToJson] = conversionPair(MyCommentEntity);
