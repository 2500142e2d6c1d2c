import type { ReactNode } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './consulting.css';

/** The kind icons of the materials page by `pageIndex`; 0 and 7 share one picture. */
export const MATERIAL_KIND_ICONS: Readonly<Record<number, string>> = {
  0: 'group4',
  1: 'group3-10',
  2: 'group1',
  3: 'group3-3',
  4: 'group1-4',
  5: 'group2-5',
  6: 'group2-2',
  7: 'group4',
};

export interface ConsultingDataCardProps {
  name?: string | null;
  /** The kind's `pageIndex`. */
  index?: number | null;
  isMust?: boolean | null;
  haveUploadRecord?: boolean | null;
  upLoadDataFunction?: (() => void) | null;
}

/** The red note: a kind with an upload invites more; a required kind without one says so. */
export function isMustText(isMust: boolean | null | undefined, haveUploadRecord: boolean | null | undefined) {
  if (haveUploadRecord === true) return '若有更新的资料，建议及时补充';
  if (isMust === true) return '(必填)';
  return '';
}

function _uiIndex(index: number | null | undefined): ReactNode {
  const name = MATERIAL_KIND_ICONS[index ?? -1];
  if (!name) return <span className="consulting-data-card-unknown">未知种类</span>;
  return LocalImageSelector.getImage(name, { imageWidth: 30, imageHeight: 30 });
}

/** One kind of material the doctor wants; a tap uploads pictures for it. */
export function ConsultingDataCard({
  name,
  index,
  isMust,
  haveUploadRecord,
  upLoadDataFunction,
}: ConsultingDataCardProps) {
  const note = isMustText(isMust, haveUploadRecord);
  return (
    <button type="button" className="consulting-data-card" onClick={() => upLoadDataFunction?.()}>
      {_uiIndex(index)}
      <div className="consulting-data-card-text">
        <div className="consulting-data-card-name-row">
          <span className="consulting-data-card-name">{name ?? ''}</span>
          {note ? <span className="consulting-data-card-note">{note}</span> : null}
        </div>
        <div className="consulting-data-card-hint">点击此卡片填写或上传医生所需资料</div>
      </div>
    </button>
  );
}
