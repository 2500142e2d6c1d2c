import { AudioPlayerFactory } from '@/utils/audio/AudioPlayer';
import { FileManager } from '@/utils/file/FileManager';
import { MyToast } from '@/utils/MyToast';

/** The documents a chat message may carry. */
export const CHAT_DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'txt'] as const;
/** The videos a chat message may carry. */
export const CHAT_VIDEO_EXTENSIONS = ['mp4', 'mov', 'avi', 'wmv'] as const;

/** A picked video whose length the device cannot read (a format it does not play): it is not sent. */
export const VIDEO_UNREADABLE_TOAST = '无法读取该视频，不能发送';

/**
 * The pickers of the chat rooms' tool panel, over the app's one picker layer: each answers the
 * temporary copy's path (or paths), or nothing when the user cancelled or the picker failed.
 */
export const ChatMedia = {
  /** One photo from the camera. */
  async shootImage(): Promise<string | undefined> {
    return (await FileManager.shootImage())?.path;
  },

  /** Up to nine pictures from the gallery, in the order picked. */
  async chooseImages(): Promise<string[] | undefined> {
    const paths = await FileManager.chooseImages();
    return paths && paths.length > 0 ? paths : undefined;
  },

  /** One document: pdf, doc or txt. */
  async chooseDocument(): Promise<string | undefined> {
    return FileManager.chooseFile({ allowedExtensions: CHAT_DOCUMENT_EXTENSIONS });
  },

  /**
   * One video and its length in whole seconds (59.9 s counts as 59); nothing when unreadable, which
   * the user is told.
   */
  async chooseVideo(): Promise<{ path: string; seconds: number } | undefined> {
    const path = await FileManager.chooseFile({ allowedExtensions: CHAT_VIDEO_EXTENSIONS });
    if (!path) return undefined;
    console.log(`file: ${path}`);
    let ms: number;
    try {
      ms = await AudioPlayerFactory.mediaDurationMs(path);
    } catch (error) {
      console.log(`读取视频时长失败: ${String(error)}`);
      new MyToast(VIDEO_UNREADABLE_TOAST);
      return undefined;
    }
    const seconds = Math.floor(Math.round(ms * 1000) / 1_000_000);
    console.log(`duration: ${seconds}`);
    return { path, seconds };
  },
};
