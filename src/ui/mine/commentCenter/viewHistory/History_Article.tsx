import { Component, type ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { UserText } from '@/ui/common/UserText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './History.css';

/** What both history rows carry: the author, the date, the item's title and picture. */
export interface HistoryRowProps {
  date?: string | null;
  title?: string | null;
  nickName?: string | null;
  avatarUrl?: string | null;
  /** The item's picture address. */
  imgUrl?: string | null;
}

/** The author's round avatar; nothing is drawn when it cannot be had. */
export function HistoryAvatar({ url }: { url: string | null | undefined }): ReactNode {
  return (
    <span className="history-avatar">
      {BaseCommon.netImage(url ?? '', { width: 40, height: 40, fit: 'cover', normalImage: null })}
    </span>
  );
}

/** The line over the panel: the author's name at the left, the date at the right. */
export function HistoryNameLine({ nickName, date }: { nickName?: string | null; date?: string | null }) {
  return (
    <div className="history-name-line">
      <UserText className="history-name" text={nickName} />
      <span className="history-date">{date ?? ''}</span>
    </div>
  );
}

/** The fallback picture of a thumbnail whose address is no web address. */
export const thumbnailFallback = (width: number, height = width) =>
  LocalImageSelector.getImage('example-1', {
    imageWidth: width,
    imageHeight: height,
    style: { objectFit: 'cover' },
  });

/** A viewed (or liked) article: the author line over a panel with the title, the date and the picture. */
export class History_Article extends Component<HistoryRowProps> {
  override render(): ReactNode {
    const { date, title, nickName, avatarUrl, imgUrl } = this.props;
    return (
      <div className="history-row">
        <HistoryAvatar url={avatarUrl} />
        <div className="history-column">
          <HistoryNameLine nickName={nickName} date={date} />
          <div className="history-panel">
            <div className="history-panel-text">
              <span className="history-title">{title ?? ''}</span>
              <span className="history-panel-date">{date ? date : '很久之前'}</span>
            </div>
            <span className="history-picture">
              {BaseCommon.netImage(imgUrl ?? '', {
                width: 90,
                height: 60,
                fit: 'cover',
                normalImage: thumbnailFallback(90, 60),
              })}
            </span>
          </div>
        </div>
      </div>
    );
  }
}
