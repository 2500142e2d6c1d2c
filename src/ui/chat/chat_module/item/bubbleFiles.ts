import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { showPictureView } from '@/dialog/pictureViewer';
import { HttpManager } from '@/network/HttpManager';
import type { ImMessageBody } from '@/utils/im/ImTypes';
import { loadableAddress } from '@/utils/mediaAddress';
import { baseName, TempFiles } from '@/utils/TempFiles';

// What a bubble opens of its message: a received file (downloaded once, into a place of its own),
// the file page and a picture enlarged. Every address goes through `loadableAddress` first.

/** A message body of one kind. */
export type Body<K extends ImMessageBody['type']> = Extract<ImMessageBody, { type: K }>;

// The file page is opened by a tap only: its code loads when the app is idle, or at that tap.
const fileScreen = new LazyModule(() => import('@/ui/common/openFile'));

/** The part of a path after its last "/" (the whole path when it has none). */
export function _getFileName(path: string | null | undefined): string {
  const p = path ?? '';
  const at = p.lastIndexOf('/');
  return at < 0 ? p : p.slice(at + 1);
}

/**
 * Where a received file is kept: the chat-files folder, named by the message's id and the base
 * name of its display name, so a name from the message can never point elsewhere and two
 * messages' files of the same name never stand in for each other.
 */
export function receivedFilePath(msgId: string, displayName: string | null | undefined): string {
  const id = msgId.replace(/[^A-Za-z0-9_-]/g, '_') || 'message';
  let name: string;
  try {
    name = baseName(displayName ?? '');
  } catch {
    name = 'file';
  }
  return TempFiles.join(TempFiles.dir('chat-files'), `${id}_${name}`);
}

/** The file page a bubble opened: from the tap until the page has closed. */
let fileOpening: { page?: object } | null = null;

/** A file page opened from a bubble is on its way (its code coming) or still open. */
function fileOpenStill(): boolean {
  const opening = fileOpening;
  if (!opening) return false;
  if (!opening.page) return true;
  return AppNavigator.instance.liveEntries.some(
    (e) => e.content.type === 'widget' && e.content.widget === opening.page,
  );
}

/**
 * The file page on a file's path; a path that does not pass opens nothing. One at a time: a tap
 * while a file page is on its way (its code coming, the page sliding in) or open opens no second
 * one, so one back leads to the room again.
 */
export function openFile(path: string | null | undefined): void {
  const address = loadableAddress(path);
  if (!address || fileOpenStill()) return;
  const opening: { page?: object } = {};
  fileOpening = opening;
  void BaseCommon.openPage(
    null,
    fileScreen.load().then((m) => {
      opening.page = new m.OpenFile(address);
      return opening.page;
    }),
  ).finally(() => {
    if (fileOpening === opening) fileOpening = null;
  });
}

/**
 * A picture's tap: its remote copy enlarged; one not uploaded yet (or not loadable) opens nothing,
 * and nor does a tap whose bubble (`isAlive`) has gone by the time the viewer's code is there.
 */
export function openRemotePicture(body: Body<'image'>, isAlive: () => boolean): void {
  const address = loadableAddress(body.remotePath);
  if (address) void showPictureView({ isAlive }, [address], 0);
}

/** The received files being fetched, by where they go: a tap meanwhile joins the fetch. */
const fetching = new Map<string, { openers: (() => boolean)[]; done: Promise<void> }>();

/** The received file at `target`: the copy there, else downloaded; null when it cannot be had. */
async function fetchReceivedFile(target: string, body: Body<'file'>): Promise<string | null> {
  const slash = target.lastIndexOf('/');
  const folder = target.slice(0, slash);
  if (await TempFiles.exists(target)) {
    console.log('文件已存在，不需下载');
    console.log(`当前位置：${folder}`);
    console.log(`当前位置：${target}`);
    return target;
  }
  const address = loadableAddress(body.remotePath);
  if (!address) return null;
  try {
    return await HttpManager.instance.downLoad(
      address,
      folder,
      target.slice(slash + 1),
      (received, total) => {
        if (total > 0) console.log(`当前进度：${received / total}`);
      },
    );
  } catch {
    // The download layer has said "请求异常"; nothing opens.
    return null;
  }
}

/**
 * A received file: opened at once when it has been downloaded before, else downloaded and opened
 * once it has arrived (unless `isAlive` says the bubble has gone). A failed download has been said
 * by the download layer ("请求异常"); nothing opens. A tap while the file is being fetched joins
 * that fetch: one download, one file page, opened for any of the taps whose bubble is still shown.
 */
export function downLoadReceivedFile(
  msgId: string,
  body: Body<'file'>,
  isAlive: () => boolean,
): Promise<void> {
  const target = receivedFilePath(msgId, body.displayName);
  const running = fetching.get(target);
  if (running) {
    running.openers.push(isAlive);
    return running.done;
  }
  const openers = [isAlive];
  const done = fetchReceivedFile(target, body)
    .then((path) => {
      if (path && openers.some((alive) => alive())) openFile(path);
    })
    .finally(() => fetching.delete(target));
  fetching.set(target, { openers, done });
  return done;
}

/** Logs a file body as a tap on it does (`colon` after the two names' labels, or none). */
export function logFileBody(body: Body<'file'>, colon = ': '): void {
  console.log(`localUrl: ${body.localPath}`);
  console.log(`remoteUrl: ${body.remotePath}`);
  console.log(`displayName${colon}${body.displayName}`);
  console.log(`fileName${colon}${_getFileName(body.localPath)}`);
  console.log(body);
  console.log(`downloadStatus: ${body.downloadStatus}`);
}
