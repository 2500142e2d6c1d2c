/*
 * Makes separate from-JSON and to-JSON pairs for GetVideoDetailResult and GetVideoDetailEntity, so
 * either class can be converted by itself.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetVideoDetailEntity,
  GetVideoDetailResult,
} from '@/network/model/responseModel/video/get_video_detail_entity';

export const [getVideoDetailResultFromJson, getVideoDetailResultToJson] =
  conversionPair(GetVideoDetailResult);
export const [getVideoDetailEntityFromJson, getVideoDetailEntityToJson] =
  conversionPair(GetVideoDetailEntity);
