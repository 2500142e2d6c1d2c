import { listOf } from '@/generated/json/base/json_convert_content';
import { GetViewHistoryEntity } from '@/network/model/responseModel/comment/get_view_history_entity';
import { api, get, type Intercept } from './endpoint';

/** The user's browsing history, newest first. */
export const getMyHistoryList = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(
    api('UserBrowseService', 'GetMyHistoryList'),
    i,
    { PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetViewHistoryEntity),
  );
