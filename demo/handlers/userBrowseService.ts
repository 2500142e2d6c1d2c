/*
 * Serves the browsing history as one page of rows. Each visit holds little more than a module
 * code, an id and a date, so row() looks up the article or post behind it at request time.
 */
import type { GetViewHistoryEntity } from '@/network/model/responseModel/comment/get_view_history_entity';
import { ok, service } from '../envelope';
import { type DemoVisit, demoHistory, postById, titleOf } from '../fixtures/community';
import { articleById, type Json, pageOf, personOf, queryOf } from '../fixtures/content';
import { http } from './session';

/** A history row with its item's title, picture and author (an item gone since shows nothing). */
function row(v: DemoVisit): Json<typeof GetViewHistoryEntity> | undefined {
  if (v.module === 1) {
    const a = articleById(v.id);
    return (
      a && {
        id: a.articleId,
        module: 1,
        date: v.date,
        title: a.title,
        imgUrl: a.imageUrl,
        userId: a.authorId,
        ...personOf(a.authorId),
      }
    );
  }
  // Any module other than 1 is looked up as a post and reported as 3.
  const p = postById(v.id);
  return (
    p && {
      id: p.id,
      module: 3,
      date: v.date,
      title: titleOf('saysay', p.id),
      imgUrl: p.imgUrls[0] ?? '',
      userId: p.userId,
      ...personOf(p.userId),
    }
  );
}

export const userBrowseServiceHandlers = [
  http.get(service('UserBrowseService', 'GetMyHistoryList'), ({ request }) => {
    const q = queryOf(request);
    // Vanished items are dropped before paging, so they leave no gaps in a page and do not count
    // towards it.
    const rows = demoHistory()
      .map(row)
      .filter((r) => r !== undefined);
    return ok(pageOf(rows, q.int('PageIndex', 1), q.int('PageSize', 20)));
  }),
];
