/*
 * Draws one viewed post as a row: the avatar beside a name line, and below that line a panel with
 * a square thumbnail and the title. It borrows its props type and its shared parts from the
 * article row, so a change to them shows in both rows.
 */
import { Component, type ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { HistoryAvatar, HistoryNameLine, type HistoryRowProps, thumbnailFallback } from './History_Article';
import './History.css';

/** A viewed post: the author line over a panel with the post's first picture and its opening words. */
export class History_SaySay extends Component<HistoryRowProps> {
  override render(): ReactNode {
    const { date, title, nickName, avatarUrl, imgUrl } = this.props;
    // Unlike the article's panel, this one does not repeat the date. thumbnailFallback(50) takes
    // its height from its width.
    return (
      <div className="history-row">
        <HistoryAvatar url={avatarUrl} />
        <div className="history-column">
          <HistoryNameLine nickName={nickName} date={date} />
          <div className="history-panel">
            <span className="history-thumb">
              {BaseCommon.netImage(imgUrl ?? '', {
                width: 50,
                height: 50,
                fit: 'cover',
                normalImage: thumbnailFallback(50),
              })}
            </span>
            <span className="history-title history-saysay-title">{title ?? ''}</span>
          </div>
        </div>
      </div>
    );
  }
}
