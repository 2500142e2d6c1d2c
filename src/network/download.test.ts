/*
 * Exercises `HttpManager.downLoad` from request to stored file, with the demo server playing the
 * remote host. Each test installs its own handler, downloads into the temporary files, then looks
 * at the returned path, the stored bytes, the progress calls or the rejection. The manager, its
 * connect time-out, the login state and the temporary files are shared, so the network is reset
 * before every test. A handler must be installed before the download starts, since the request
 * goes out within that call.
 */
import { gzipSync } from 'node:zlib';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { DemoHosts } from '@/utils/BuildSettings';
import { LocalStorage } from '@/utils/LocalStorage';
import { TempFiles } from '@/utils/TempFiles';
import { hang, notFound, serverError } from '../../demo/envelope';
import { demoServer } from '../../demo/node';
import { captureLog, rejectionOf, resetNetwork, useNodeBlobs } from '../../tests/support/network';
import { HttpManager } from './HttpManager';
import { MyError } from './MyError';

const FILE_URL = `${DemoHosts.file}/api/FileCenter/DownloadDiseaseManagePdf`;
const CHAT_FILE = 'https://chat-files.example.com/att/123';
const manager = () => HttpManager.instance;

beforeAll(() => useNodeBlobs());
beforeEach(() => {
  resetNetwork();
  captureLog();
});
afterEach(() => vi.restoreAllMocks());

/** A body sent in pieces, with a pause between them. */
function pieces(sizes: number[], pauseMs = 5): ReadableStream<Uint8Array> {
  return new ReadableStream({
    async start(controller) {
      for (const [i, n] of sizes.entries()) {
        // Piece `i` is filled with one letter, 65 being "A", so the stored text shows the order
        // and size of the pieces: sizes 4, 4, 2 give "AAAABBBBCC".
        controller.enqueue(new Uint8Array(n).fill(65 + i));
        // The pause gives the reader time to take each piece by itself; sent at once, pieces could
        // be read together and the progress counts would change.
        await delay(pauseMs);
      }
      controller.close();
    },
  });
}

function progressLog() {
  const calls: [number, number][] = [];
  return { calls, onProgress: (received: number, total: number) => calls.push([received, total]) };
}

describe('download', () => {
  it('reports progress against the content length and writes the file', async () => {
    let asked = '';
    demoServer.use(
      http.get(FILE_URL, ({ request }) => {
        asked = request.url;
        return new HttpResponse(pieces([4, 4, 2]), {
          headers: { 'Content-Length': '10', 'Content-Type': 'application/pdf' },
        });
      }),
    );
    const { calls, onProgress } = progressLog();
    const path = await manager().downLoad(FILE_URL, TempFiles.dir('download'), 'report.pdf', onProgress, {
      queryParameters: { Category: 1, Start: '2024-01-01' },
    });
    expect(asked).toBe(`${FILE_URL}?Category=1&Start=2024-01-01`);
    expect(path).toBe('tmp/download/report.pdf');
    // The first number is a running sum, not the size of the latest piece: 4, then 4 + 4 = 8, then
    // 8 + 2 = 10.
    expect(calls).toEqual([
      [4, 10],
      [8, 10],
      [10, 10],
    ]);
    const file = await TempFiles.read(path);
    expect(await file.text()).toBe('AAAABBBBCC');
  });

  // Unpacks to three bytes, the same count as the pieces 1 + 2 of the other row, so both rows end
  // at [3, -1]. The compressed length cannot serve as a total, because the bytes counted are the
  // unpacked ones.
  const gzipped = gzipSync(Buffer.from('ABB'));
  it.each<[string, () => Response]>([
    ['no content length', () => new HttpResponse(pieces([1, 2]))],
    [
      'a compressed answer',
      () =>
        new HttpResponse(new Uint8Array(gzipped), {
          headers: { 'Content-Length': String(gzipped.length), 'Content-Encoding': 'gzip' },
        }),
    ],
  ])('%s reports a total of -1 on every call', async (_name, answer) => {
    demoServer.use(http.get(CHAT_FILE, answer));
    const { calls, onProgress } = progressLog();
    await manager().downLoad(CHAT_FILE, TempFiles.dir(), 'a.bin', onProgress);
    // `every` is true for an empty list, so without this line a download that reports nothing
    // would pass the next check.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every(([, total]) => total === -1)).toBe(true);
    expect(calls.at(-1)).toEqual([3, -1]);
  });

  it('"all received" is reported only once the file is on disk', async () => {
    demoServer.use(
      http.get(CHAT_FILE, () => new HttpResponse(pieces([3]), { headers: { 'Content-Length': '3' } })),
    );
    const seenOnDisk: boolean[] = [];
    await manager().downLoad(CHAT_FILE, 'tmp', 'x.txt', (received, total) => {
      // The disk is asked from inside the callback, at 3 of 3 bytes. The callback cannot wait for
      // the answer, hence the short delay before the result is read.
      if (received === total) void TempFiles.exists('tmp/x.txt').then((v) => seenOnDisk.push(v));
    });
    await delay(5);
    // A single `true` also shows that the full count was reported just once.
    expect(seenOnDisk).toEqual([true]);
  });

  it('replaces a file already at the destination', async () => {
    await TempFiles.write('tmp/same.txt', new Blob(['old old old']));
    demoServer.use(http.get(CHAT_FILE, () => HttpResponse.text('new')));
    await manager().downLoad(CHAT_FILE, 'tmp', 'same.txt', () => {});
    // The old text has 11 characters and the new one 3, so writing over the start without cutting
    // the rest would show here.
    expect(await (await TempFiles.read('tmp/same.txt')).text()).toBe('new');
  });

  it('a body slower than the connect time-out still arrives: only the connection is timed', async () => {
    // the time-out well above what the headers take on a loaded machine, the whole body well above it
    HttpManager.connectTimeoutMs = 120;
    // Four pieces with 60 ms after each take about 240 ms, twice the time-out of 120 ms, while the
    // headers are available at once.
    demoServer.use(http.get(CHAT_FILE, () => new HttpResponse(pieces([1, 1, 1, 1], 60))));
    const path = await manager().downLoad(CHAT_FILE, 'tmp', 'slow.bin', () => {});
    expect(await TempFiles.size(path)).toBe(4);
  });

  it.each([
    ['../../etc/passwd', 'tmp/passwd'],
    // Only "/" divides a path: a backslash is one of the name's characters.
    ['a/b\\c.pdf', 'tmp/b\\c.pdf'],
    ['  spaced.pdf ', 'tmp/spaced.pdf'],
  ])('the name %j is reduced to its base name', async (name, path) => {
    demoServer.use(http.get(CHAT_FILE, () => HttpResponse.text('x')));
    expect(await manager().downLoad(CHAT_FILE, 'tmp', name, () => {})).toBe(path);
  });

  // After the last "/" each of these names leaves either ".." or nothing, so there is no file name
  // to save under.
  it.each(['..', '', '/', 'a/..'])(
    'a name %j that names no file is refused before any request',
    async (name) => {
      let asked = 0;
      demoServer.use(
        http.get(CHAT_FILE, () => {
          asked++;
          return HttpResponse.text('x');
        }),
      );
      await expect(manager().downLoad(CHAT_FILE, 'tmp', name, () => {})).rejects.toThrow();
      // A rejection alone could also come after the answer; the count of 0 proves that the name is
      // checked before sending.
      expect(asked).toBe(0);
    },
  );

  it('a folder that climbs out of the temporary files is refused', async () => {
    // The first ".." cancels "tmp" and the second would leave the root of the temporary files.
    await expect(manager().downLoad(CHAT_FILE, 'tmp/../..', 'x', () => {})).rejects.toThrow();
  });

  it.each<[string, () => Response | Promise<Response>, MyError]>([
    ['status 404', () => notFound(), new MyError(404, '找不到网络资源')],
    ['status 500', () => serverError('导出失败'), new MyError(500, '导出失败')],
    ['no connection', () => HttpResponse.error(), new MyError(0, MyError.NO_CONNECTION)],
    ['no answer in time', () => hang(), new MyError(400, '连接超时')],
  ])('%s rejects, shows "请求异常" and writes no file', async (_name, answer, expected) => {
    // Short, so that the row whose handler never answers ends quickly; the other rows answer
    // without waiting.
    HttpManager.connectTimeoutMs = 40;
    demoServer.use(http.get(CHAT_FILE, answer));
    const { calls, onProgress } = progressLog();
    const error = await rejectionOf(manager().downLoad(CHAT_FILE, 'tmp', 'fail.pdf', onProgress));
    expect(error).toEqual(expected);
    // The code is compared by itself, so the check does not depend on how `toEqual` treats the
    // extra fields of an error.
    expect((error as MyError).code).toBe(expected.code);
    // The toast is the same general text for each row, while the specific message travels only in
    // the rejected error.
    expect(visibleToasts()).toEqual(['请求异常']);
    expect(await TempFiles.exists('tmp/fail.pdf')).toBe(false);
    // An error answer may have a body of its own, which must not be counted as download progress.
    expect(calls).toEqual([]);
  });

  it('a body that breaks off midway rejects and leaves no file', async () => {
    demoServer.use(
      http.get(
        CHAT_FILE,
        () =>
          new HttpResponse(
            new ReadableStream({
              start(controller) {
                controller.enqueue(new Uint8Array(2));
                // The answer has already begun with a success status when its body fails, so
                // checking the status is not enough. The result is the same error as for a missing
                // connection.
                controller.error(new Error('cut'));
              },
            }),
          ),
      ),
    );
    const error = await rejectionOf(manager().downLoad(CHAT_FILE, 'tmp', 'cut.bin', () => {}));
    expect(error).toEqual(new MyError(0, MyError.NO_CONNECTION));
    expect(await TempFiles.exists('tmp/cut.bin')).toBe(false);
  });

  it('credentials go to the file centre but not to a chat attachment host', async () => {
    LocalStorage.updateLoginState({ newToken: 'dl-tok' });
    const heard: Record<string, string | null> = {};
    demoServer.use(
      http.get(FILE_URL, ({ request }) => {
        heard.file = request.headers.get('Access-Token');
        return HttpResponse.text('f');
      }),
      http.get(CHAT_FILE, ({ request }) => {
        heard.chat = request.headers.get('Access-Token');
        return HttpResponse.text('c');
      }),
    );
    await manager().downLoad(FILE_URL, 'tmp', 'f', () => {});
    await manager().downLoad(CHAT_FILE, 'tmp', 'c', () => {});
    // `null` means that the chat handler ran and found no header; had it never run, the key would
    // be missing and the comparison would fail.
    expect(heard).toEqual({ file: 'dl-tok', chat: null });
  });
});
