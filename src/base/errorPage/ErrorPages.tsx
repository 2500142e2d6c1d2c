import { LocalImageSelector } from '@/utils/LocalImageSelector';

function PlaceholderPage({ picture, text }: { picture: string; text: string }) {
  return (
    <div className="error-page">
      <div className="error-page-column">
        {LocalImageSelector.getImage(picture, { imageWidth: 200, imageHeight: 200 })}
        <div style={{ height: 17 }} />
        <div style={{ marginTop: 10, fontWeight: 600 }}>{text}</div>
      </div>
    </div>
  );
}

/** Shown in place of a list when there is no network; tapping it does nothing. */
export function NoNetWorkErrorPage() {
  return <PlaceholderPage picture="no_network" text="暂无网络" />;
}

/** Shown in place of a list with nothing in it. */
export function NoResultErrorPage({ message }: { message?: string }) {
  return <PlaceholderPage picture="no_result" text={message ?? '暂无结果'} />;
}

/** Shown in place of search results when nothing was found. */
export function NoSearchResultErrorPage() {
  return <PlaceholderPage picture="search_no_result" text="暂无搜索结果" />;
}
