import type { CSSProperties } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import {
  extensionOf,
  FileManager,
  isCancel,
  PICTURE_FAILED_TOAST,
  type PickedFile,
} from '@/utils/file/FileManager';
import { MyToast } from '@/utils/MyToast';
import { TempFiles } from '@/utils/TempFiles';

const action: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '17px 0',
  border: 'none',
  background: 'transparent',
  fontSize: 14,
  color: '#FC6857',
  textAlign: 'center',
};

/** One picture from the gallery, copied into the temporary files; nothing when the user backs out. */
async function pickOneFromGallery(): Promise<PickedFile | undefined> {
  try {
    const picked = (await FileManager.picker.gallery(1))?.[0];
    if (!picked) return undefined;
    const ext = extensionOf(picked.name, picked.blob.type, 'png');
    const path = await TempFiles.put(picked.blob, FileManager.uniqueName(ext));
    return { path, name: path.split('/').pop() ?? path, type: picked.blob.type, size: picked.blob.size };
  } catch (error) {
    console.log(String(error));
    if (!isCancel(error)) pictureFailed();
    return undefined;
  }
}

/** A picture the user chose but that could not be read is said, not passed over in silence. */
const pictureFailed = () => new MyToast(PICTURE_FAILED_TOAST);

/**
 * The sheet "拍照" / "从相册中选择" / "取消": it closes with the picture file the user took or
 * chose, or with nothing when the user backs out or cancels.
 */
export function ImagePickerDialog() {
  const close = useCloseRoute();
  const uploadCamera = async () => close(await FileManager.shootImage({ onFailure: pictureFailed }));
  const uploadGallery = async () => close(await pickOneFromGallery());
  return (
    <div
      className="image-picker-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.44)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: '0 18px 22px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ background: '#EBEBEB', borderRadius: 13, overflow: 'hidden' }}>
        <button type="button" style={action} onClick={() => void uploadCamera()}>
          拍照
        </button>
        <button type="button" style={action} onClick={() => void uploadGallery()}>
          从相册中选择
        </button>
      </div>
      <button
        type="button"
        style={{
          ...action,
          marginTop: 10,
          padding: '12px 0',
          background: '#FFFFFF',
          borderRadius: 13,
          fontWeight: 700,
        }}
        onClick={() => close(undefined)}
      >
        取消
      </button>
    </div>
  );
}

/** Shows the sheet; a tap outside it does not close it. Completes with the picture, or nothing. */
ImagePickerDialog.show = (): Promise<PickedFile | undefined> =>
  BaseCommon.showOverlay<PickedFile>(() => <ImagePickerDialog />);
