import { listOf } from '@/generated/json/base/json_convert_content';
import { GetSaysayDetailEntity } from '@/network/model/responseModel/saysay/get_saysay_detail_entity';
import { GetUserSaysayEntity } from '@/network/model/responseModel/saysay/get_UserSaysay_entity';
import { api, get, type Intercept, post, write } from './endpoint';

const S = 'SaysayService';

/** The vote of a new post; "endTime" in local time as 2021-03-05 18:00:00.000. */
export interface SaysayVote {
  title: string;
  options: string[];
  endTime: string;
}

/** Everybody's posts, newest first. */
export const getSaysayList = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(api(S, 'GetList'), i, { PageIndex: pageIndex, PageSize: pageSize }, listOf(GetUserSaysayEntity));

/** One user's posts (the user's homepage). */
export const getSaysayUserList = (i: Intercept, userId: number, pageIndex: number, pageSize: number) =>
  get(
    api(S, 'GetListByUser'),
    i,
    { UserId: userId, PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetUserSaysayEntity),
  );

export const getSaysayDetail = (i: Intercept, id: number) =>
  get(api(S, 'GetDetail'), i, { Id: id }, GetSaysayDetailEntity);

/** `imgUrls`: the "fileUrl" answers of `uploadSaysayImage`, in picture order. */
export const postSaysayPublish = (i: Intercept, content: string, imgUrls: string[], vote: SaysayVote) =>
  post(api(S, 'PublishSaysay'), write(i), { content, imgUrls, vote });

export const postSaysayVote = (i: Intercept, optionId: number) =>
  post(api(S, 'Vote'), write(i), { optionId });
