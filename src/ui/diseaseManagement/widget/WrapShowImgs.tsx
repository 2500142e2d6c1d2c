import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { TextStyles } from '@/res/TextStyles';
import { openPhotoView } from '@/ui/common/photoViewer';
import './RecordDetailParts.css';

export interface WrapShowImgsProps {
  /** Picture addresses, in display order. */
  imgs: readonly string[];
  /** Width of one thumbnail. */
  imgWidth: number;
  /** Caption under every thumbnail; none shows no caption. */
  date?: string | null;
}

/** The pictures uploaded for a record, in rows that wrap; a tap opens the gallery at that picture. */
export function WrapShowImgs({ imgs, imgWidth, date }: WrapShowImgsProps) {
  const owner = useRequestOwner();
  const open = (index: number) => void openPhotoView(owner, imgs, index);
  return (
    <div className="wrap-show-imgs">
      {imgs.map((url, i) => (
        <div key={`${i}-${url}`} className="wrap-show-img" style={{ width: imgWidth }}>
          <button
            type="button"
            className="wrap-show-img-picture"
            aria-label={`查看第${i + 1}张图片`}
            style={{ width: imgWidth, height: 135 }}
            onClick={() => open(i)}
          >
            {BaseCommon.netImage(url, { width: imgWidth, height: 135, fit: 'fill' })}
          </button>
          {date ? <div style={TextStyles.thirteenBlueC4CBold}>{date}</div> : null}
        </div>
      ))}
    </div>
  );
}
