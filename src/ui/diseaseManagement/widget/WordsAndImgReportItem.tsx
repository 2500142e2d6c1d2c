import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { TextStyles } from '@/res/TextStyles';
import { openPhotoView } from '@/ui/common/photoViewer';
import { CardButtonRow, RecordCardFrame } from './RecordCardFrame';

const guideDetailScreen = new LazyModule(() => import('./NccnGuideDetail'));

/** Whether an address is one the full-screen gallery can load (the card shows a fallback otherwise). */
function isWebAddress(url: string): boolean {
  return url.length > 7 && (url.startsWith('http://') || url.startsWith('https://'));
}

export interface WordsAndImgReportItemProps {
  /** The guideline card a tap opens (with `haveGuide`). */
  id?: number | null;
  title?: string | null;
  /** A picture beside the text; unset: a card without picture. */
  imgUrl?: string | null;
  content?: string | null;
  deleteFunction?: () => void;
  /** 0: "解读报告" and "患者建议" (guide and advice cards); any other: "相似患者" and "详细解读". */
  type?: number;
  /** "患者建议". */
  checkFunction?: () => void;
  /** "解读报告". */
  pypFunction?: () => void;
  /** "详细解读", and a tap on a card of type 1. */
  interpretDetail?: () => void;
  /** "相似患者". */
  checkSimilarOpinion?: () => void;
  /** Hides the delete icon. */
  isGuide?: boolean;
  /** Shows the line and the button row. */
  haveCheck?: boolean;
  /** On a card of type 0: a tap opens the guideline detail of `id`. */
  haveGuide?: boolean;
}

/** A text card with an optional picture: text records, the next-step advice and guideline cards. */
export function WordsAndImgReportItem(props: WordsAndImgReportItemProps) {
  const owner = useRequestOwner();
  const { id, title, imgUrl, content, type, isGuide = false, haveCheck = false, haveGuide = false } = props;
  const onTap =
    (type === 0 && haveGuide) || type === 1
      ? () => {
          if (type === 0 && haveGuide && id !== undefined && id !== null) {
            void BaseCommon.openPage(
              null,
              guideDetailScreen.load().then((m) => new m.NccnGuideDetail(id)),
            );
          }
          if (type === 1) props.interpretDetail?.();
        }
      : undefined;
  const text = (
    <div className="record-card-text" style={TextStyles.fourteenFF33}>
      {content ?? ''}
    </div>
  );
  const picture =
    imgUrl === undefined || imgUrl === null ? null : (
      <button
        type="button"
        className="record-card-picture"
        aria-label="查看图片"
        onClick={(e) => {
          e.stopPropagation();
          if (!isWebAddress(imgUrl)) return;
          void openPhotoView(owner, [imgUrl], 0);
        }}
      >
        {BaseCommon.netImage(imgUrl, { height: 142, fit: 'contain' })}
      </button>
    );
  return (
    <RecordCardFrame
      title={title ?? ''}
      showDelete={!isGuide}
      onDelete={props.deleteFunction}
      onTap={onTap}
      actions={
        haveCheck ? (
          type === 0 ? (
            <CardButtonRow
              first={{ label: '解读报告', icon: 'manage_camera', onPress: props.pypFunction }}
              second={{ label: '患者建议', icon: 'manage_check', onPress: props.checkFunction }}
            />
          ) : (
            <CardButtonRow
              first={{ label: '相似患者', icon: 'manage_comment', onPress: props.checkSimilarOpinion }}
              second={{ label: '详细解读', icon: 'manage_interpret', onPress: props.interpretDetail }}
            />
          )
        ) : null
      }
    >
      {picture === null ? (
        <div className="record-card-body">{text}</div>
      ) : (
        <div className="record-card-media">
          {text}
          {picture}
        </div>
      )}
    </RecordCardFrame>
  );
}
