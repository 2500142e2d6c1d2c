import { LanguageUtil } from './LanguageUtil';

/** Texts of the refresh header and load-more footer for lists that set none of their own. */
export interface RefreshTexts {
  pullText: string;
  releaseText: string;
  refreshingText: string;
  failedText: string;
  doneText: string;
  loadPullText: string;
  loadReleaseText: string;
  loadingText: string;
  loadFailedText: string;
  loadDoneText: string;
  noMoreText?: string;
}

export class RefreshDefaults {
  static texts: RefreshTexts = {
    pullText: '下拉刷新',
    releaseText: '松开刷新',
    refreshingText: '正在刷新..',
    failedText: '刷新失败',
    doneText: '刷新完成',
    loadPullText: '加载更多',
    loadReleaseText: '松开以加载更多',
    loadingText: '加载中...',
    loadFailedText: '加载失败',
    loadDoneText: '加载完成',
  };

  /** Installed by the root state at start; the texts pass through the text lookup. */
  static install(): void {
    const t = LanguageUtil.getText;
    RefreshDefaults.texts = {
      pullText: t('下拉刷新'),
      releaseText: t('松开刷新'),
      refreshingText: t('正在刷新..'),
      failedText: t('刷新失败'),
      doneText: t('刷新完成'),
      loadPullText: t('加载更多'),
      loadReleaseText: t('松开以加载更多'),
      loadingText: t('加载中...'),
      loadFailedText: t('加载失败'),
      loadDoneText: t('加载完成'),
    };
  }
}
