import { BaseCommon } from '@/base/common/BaseCommon';

/**
 * Opens the news article detail for an article. The rows that open it are also listed by the
 * detail itself (its related articles), so the screen's code is fetched when it is opened.
 */
export function openNewInfomationDetail(articleId: number): Promise<unknown> {
  return BaseCommon.openPage(
    null,
    import('./NewInfomationDetail').then((m) => new m.NewInfomationDetail(articleId)),
  );
}
