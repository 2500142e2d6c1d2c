import type { CSSProperties, ReactNode } from 'react';
import type { RefreshTexts } from '@/utils/RefreshDefaults';
import type { EasyRefreshController } from './EasyRefreshController';
import { RefreshList } from './RefreshList';

/** The ten status texts of the app's own lists, also given directly by lists built without the wrapper. */
export const myEasyRefreshTexts: Readonly<RefreshTexts> = Object.freeze({
  pullText: '下拉刷新',
  releaseText: '松开刷新',
  refreshingText: '加载中',
  doneText: '刷新成功',
  failedText: '刷新失败',
  loadPullText: '松开加载',
  loadReleaseText: '松开加载',
  loadingText: '加载中~',
  loadDoneText: '加载完成',
  loadFailedText: '加载失败',
  noMoreText: '没有更多了~',
});

export interface MyEasyRefreshProps {
  children?: ReactNode;
  controller?: EasyRefreshController;
  /**
   * Pull-down action. It may resolve with "fail" or "noMore" (or reject) to report how it went;
   * the screen can also report through the controller.
   */
  onRefresh?: () => unknown;
  /** Load-more action, reporting the same way. */
  onLoad?: () => unknown;
  className?: string;
  style?: CSSProperties;
}

/** The pull-to-refresh and load-more list of the app's list screens, with its grey status texts. */
export function MyEasyRefresh(props: MyEasyRefreshProps) {
  return <RefreshList {...props} texts={myEasyRefreshTexts} />;
}
