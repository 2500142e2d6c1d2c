import { type ReactNode, useRef } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { TextStyles } from '@/res/TextStyles';
import { MarkedText } from '@/ui/common/MarkedText';
import { openPhotoView } from '@/ui/common/photoViewer';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { DetailNum } from '@/utils/num/DetailNum';
import { doNothing, NewsUtils } from '../utils/NewsUtils';
import { openNewInfomationDetail } from './openNews';
import './NewInformationItem.css';

export interface NewInformationItemProps {
  /** A tap on the row opens this article. */
  articleId?: number | null;
  title?: string | null;
  /** The publication time, shown as it comes. */
  time?: string | null;
  viewNum?: number | null;
  commentNum?: number | null;
  /** The picture's address; null lays the row out without a picture. */
  picture?: string | null;
  /** Kept; the row does not use it. */
  isLike?: boolean | null;
  /** Kept; the row never calls it. */
  closeTap?: (() => void) | null;
}

/**
 * The list row of one news article: title, an optional picture, the time and two counts, and a
 * close icon that opens the news menu. The picture opens the picture screen, the icon the menu,
 * any other tap the article.
 */
export function NewInformationItem(props: NewInformationItemProps): ReactNode {
  const { articleId, title, time, picture } = props;
  const closeKey = useRef<HTMLButtonElement>(null);
  const owner = useRequestOwner();

  const open = () => {
    if (articleId === null || articleId === undefined) return;
    void openNewInfomationDetail(articleId);
  };

  const _buildTitle = () => (
    <div className="news-item-title">
      <MarkedText text={title ?? ''} style={TextStyles.fifteenFF33} maxLines={3} />
    </div>
  );

  const _buildNum = () => (
    <div className="news-item-line">
      <span className="news-item-time">{time ?? ''}</span>
      <span className="news-item-count">
        {LocalImageSelector.getImage('Home-12', { imageWidth: 14 })}
        <span>{DetailNum.formatNum(props.viewNum ?? 0)}</span>
      </span>
      <span className="news-item-count news-item-count-last">
        {LocalImageSelector.getImage('Home-13', { imageWidth: 14 })}
        <span>{DetailNum.formatNum(props.commentNum ?? 0)}</span>
      </span>
      <button
        ref={closeKey}
        type="button"
        className="news-item-close"
        aria-label="更多"
        onClick={(e) => {
          e.stopPropagation();
          new NewsUtils().showMenu(closeKey, null, doNothing, doNothing, doNothing);
        }}
      >
        {LocalImageSelector.getPng('shouye_tuijianpubuliu_cha', { imageWidth: 12 })}
      </button>
    </div>
  );

  const _buildPictureNull = () => (
    <div className="news-item-column">
      {_buildTitle()}
      {_buildNum()}
    </div>
  );

  const _buildPictureNotNull = () => (
    <div className="news-item-column">
      <div className="news-item-first">
        {_buildTitle()}
        <button
          type="button"
          className="news-item-picture"
          aria-label="查看图片"
          onClick={(e) => {
            e.stopPropagation();
            void openPhotoView(owner, [picture ?? ''], 0);
          }}
        >
          {BaseCommon.netImage(picture ?? '', { width: 112, height: 75, fit: 'cover' })}
        </button>
      </div>
      {_buildNum()}
    </div>
  );

  return (
    <div className="news-item" onClick={open}>
      {picture === null || picture === undefined ? _buildPictureNull() : _buildPictureNotNull()}
    </div>
  );
}
