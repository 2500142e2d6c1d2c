/*
 * Sends every kind of upload through HttpManager to a mocked address and checks what arrives on
 * the wire. `collect` installs a handler that parses each received body with `parseMultipart` and
 * stores the parts, so a test first calls it, then awaits the upload, then reads the array. The
 * later groups check media types by file name, bad input that must fail before a request leaves,
 * and time limits. The time-limit tests run on fake timers: the mocked server waits on a faked
 * `setTimeout` while `settleWithin` moves the clock.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadSaysayImageEntity } from '@/network/model/responseModel/saysay/upload_saysay_image_entity';
import { DemoHosts } from '@/utils/BuildSettings';
import { LocalStorage } from '@/utils/LocalStorage';
import { TempFiles } from '@/utils/TempFiles';
import { envelope, hang, notFound, ok } from '../../demo/envelope';
import { demoServer } from '../../demo/node';
import { captureLog, rejectionOf, resetNetwork, useNodeBlobs } from '../../tests/support/network';
import { HttpManager } from './HttpManager';
import { contentTypeOf } from './Multipart';
import { MyError } from './MyError';

const URL_ = `${DemoHosts.api}/api/FileCenter/UploadTest`;
/**
 * Looks the instance up at each call instead of keeping the one that existed when the module
 * loaded.
 */
const manager = () => HttpManager.instance;

beforeAll(() => useNodeBlobs());
beforeEach(() => {
  resetNetwork();
  captureLog();
});
afterEach(() => vi.restoreAllMocks());

/**
 * One received form part. An undefined `fileName` marks a text field; an undefined `type` means
 * the part had no Content-Type line of its own.
 */
interface Part {
  name: string;
  fileName?: string;
  type?: string;
  value: string;
}

/** Splits a multipart body into its parts, in wire order. */
function parseMultipart(contentType: string, body: string): Part[] {
  // Takes everything up to the end of the header, so the boundary has to be the last parameter and
  // unquoted.
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  const chunks = body.split(`--${boundary}`);
  // The closing delimiter is the boundary followed by two more dashes, so splitting leaves exactly
  // this tail. The pop also removes it, which keeps it from being read as a part.
  expect(chunks.pop()).toBe('--\r\n');
  // The first chunk is what precedes the first delimiter and holds no part.
  return chunks.slice(1).map((chunk) => {
    // Only the first blank line separates headers from content; later ones belong to the value and
    // are joined back in below.
    const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
    // The line break before the next delimiter is not content, so exactly one is cut and a value's
    // own trailing breaks survive.
    const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
    // The file name group is optional: a text field matches too and leaves it undefined.
    const disposition = /Content-Disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
    // The dot does not match a carriage return, so the type ends cleanly before the line break.
    const type = /Content-Type: (.+)/.exec(head)?.[1];
    return { name: disposition![1], fileName: disposition![2], type, value };
  });
}

/** Serves the upload address and collects the parts it receives. */
function collect(answer: () => Response | Promise<Response> = () => ok({ fileUrl: 'https://files/x.jpg' })) {
  // Returned while still empty and filled by the handler later; reading `got[0]` is valid only
  // after the upload has been awaited.
  const got: { parts: Part[]; headers: Headers }[] = [];
  demoServer.use(
    http.post(URL_, async ({ request }) => {
      got.push({
        parts: parseMultipart(request.headers.get('Content-Type') ?? '', await request.text()),
        headers: request.headers,
      });
      return answer();
    }),
  );
  return got;
}

/**
 * The File is built without a type, so its own `type` is empty and the media type seen on the wire
 * has to come from the name.
 */
const jpeg = (name = 'a.jpg', content = 'JPEG') => new File([content], name);

describe('multipart forms', () => {
  // `Age` is null and disappears, the number 1 arrives as the text "1", and `Ignored` is not a
  // field of this form, so it is not sent. Only the non-ASCII `NickName` carries a Content-Type
  // with a charset.
  it('upload: text fields first in order, absent values left out, then the avatar file', async () => {
    const got = collect();
    await manager().upload(URL_, jpeg('me.JPG', 'PIXELS'), {
      queryParameters: { NickName: '小明', Intro: 'hi', Age: null, Gender: 1, Ignored: 'x' },
    });
    expect(got[0].parts).toEqual([
      { name: 'fileType', fileName: undefined, type: undefined, value: 'image' },
      { name: 'NickName', fileName: undefined, type: 'text/plain; charset=utf-8', value: '小明' },
      { name: 'Intro', fileName: undefined, type: undefined, value: 'hi' },
      { name: 'Gender', fileName: undefined, type: undefined, value: '1' },
      { name: 'Avatar', fileName: 'me.JPG', type: 'image/jpeg', value: 'PIXELS' },
    ]);
  });

  // The position of `Avatar` changes here: as an empty text it precedes `NickName`, whereas a real
  // file comes after all texts.
  it('upload with an empty path sends an empty "Avatar" text after "fileType" and no file', async () => {
    const got = collect();
    await manager().upload(URL_, '', { queryParameters: { NickName: 'n' } });
    expect(got[0].parts.map((p) => [p.name, p.value, p.fileName])).toEqual([
      ['fileType', 'image', undefined],
      ['Avatar', '', undefined],
      ['NickName', 'n', undefined],
    ]);
  });

  // The same stored licence is passed twice and has to arrive twice, so repeated files are not
  // merged. Each `Goodat` entry likewise becomes a part of its own under the repeated name.
  it('uploadIdentification: texts, the "Goodat" list in order, then the avatar and each licence', async () => {
    const got = collect();
    const licence = await TempFiles.put(new Blob(['L1']), 'licence.png');
    await manager().uploadIdentification(URL_, jpeg('face.jpeg'), [licence, licence], {
      queryParameters: {
        RealName: '王',
        PhoneNumber: '13800000000',
        Info: 'i',
        AuthenticateType: 2,
        Goodat: ['肺', '肝'],
      },
    });
    expect(got[0].parts.map((p) => [p.name, p.fileName ?? p.value, p.type ?? ''])).toEqual([
      ['RealName', '王', 'text/plain; charset=utf-8'],
      ['PhoneNumber', '13800000000', ''],
      ['Info', 'i', ''],
      ['AuthenticateType', '2', ''],
      ['Goodat', '肺', 'text/plain; charset=utf-8'],
      ['Goodat', '肝', 'text/plain; charset=utf-8'],
      ['Avatar', 'face.jpeg', 'image/jpeg'],
      ['Licences', 'licence.png', 'image/png'],
      ['Licences', 'licence.png', 'image/png'],
    ]);
    // Index 7 is the first licence: four texts (0 to 3), two `Goodat` entries (4 and 5) and the
    // avatar (6) precede it.
    expect(got[0].parts[7].value).toBe('L1');
  });

  it.each<[string, (paths: (Blob | string)[]) => Promise<unknown>, Record<string, unknown>, string[]]>([
    [
      'uploadDiseaseManage',
      (p) => manager().uploadDiseaseManage(URL_, p, { queryParameters: { NccnCardId: 5 } }),
      {},
      ['NccnCardId=5', 'Files', 'Files'],
    ],
    [
      'uploadInterrogationClassification',
      (p) =>
        manager().uploadInterrogationClassification(URL_, p, {
          queryParameters: { OrderNo: 'A1', InquirerId: 3 },
        }),
      {},
      ['OrderNo=A1', 'InquirerId=3', 'Files', 'Files'],
    ],
    [
      'uploadInterrogationImages without "OrderNo" leaves it out',
      (p) => manager().uploadInterrogationImages(URL_, p),
      {},
      ['Files', 'Files'],
    ],
    [
      'uploadEnterpriseAuthentication',
      (p) => manager().uploadEnterpriseAuthentication(URL_, p, { queryParameters: { EnterpriseName: 'E' } }),
      {},
      ['EnterpriseName=E', 'Licences', 'Licences'],
    ],
  ])('%s: one part per file under the same name, after the texts', async (_name, send, _q, expected) => {
    const got = collect(() => HttpResponse.json(envelope(null)));
    await send([jpeg('1.jpg'), jpeg('2.gif')]);
    // Texts are compared as name=value and files by name alone, which lets one list of strings
    // check both the order and the kind of each part.
    expect(got[0].parts.map((p) => (p.fileName === undefined ? `${p.name}=${p.value}` : p.name))).toEqual(
      expected,
    );
    // Each file gets its type from its own extension: 1.jpg gives image/jpeg and 2.gif gives
    // image/gif.
    expect(got[0].parts.filter((p) => p.fileName).map((p) => p.type)).toEqual(['image/jpeg', 'image/gif']);
  });

  it('a multi-file upload given no files sends its text fields alone', async () => {
    const got = collect();
    await manager().uploadEnterpriseAuthentication(URL_, [], { queryParameters: { EnterpriseName: 'E' } });
    expect(got[0].parts.map((p) => p.name)).toEqual(['EnterpriseName']);
  });

  // Part names are case-sensitive: "File" and "file" are different fields. The test file is called
  // scan.PNG, so `uploadOrcPdf` shows that its fixed type wins over the extension.
  it.each<[string, (f: File) => Promise<unknown>, string, string]>([
    [
      'uploadSingleImage names its part "File"',
      (f) => manager().uploadSingleImage(URL_, f),
      'File',
      'image/png',
    ],
    ['uploadOrc names its part "File"', (f) => manager().uploadOrc(URL_, f), 'File', 'image/png'],
    ['uploadOrcPdf always sends a PDF', (f) => manager().uploadOrcPdf(URL_, f), 'File', 'application/pdf'],
    [
      'uploadSaySayImage names its part "file"',
      (f) => manager().uploadSaySayImage(URL_, f),
      'file',
      'image/png',
    ],
  ])('%s', async (_name, send, partName, type) => {
    const got = collect();
    await send(jpeg('scan.PNG'));
    // Looks for the part with a file name rather than taking the first, because
    // `uploadSaySayImage` puts a text before its file.
    const file = got[0].parts.find((p) => p.fileName !== undefined)!;
    expect([file.name, file.fileName, file.type]).toEqual([partName, 'scan.PNG', type]);
  });

  it('uploadSaySayImage sends "fileType" = "image" before its file and converts the answer', async () => {
    const got = collect();
    const answer = await manager().uploadSaySayImage(URL_, jpeg(), { type: UploadSaysayImageEntity });
    expect(got[0].parts.map((p) => p.name)).toEqual(['fileType', 'file']);
    expect(answer.fileUrl).toBe('https://files/x.jpg');
  });

  it('an upload carries the credential headers of the API host', async () => {
    // The token has to be stored before the upload starts, since the request's headers are
    // expected to carry it.
    LocalStorage.updateLoginState({ newToken: 'up-tok' });
    const got = collect();
    await manager().uploadSingleImage(URL_, jpeg());
    expect(got[0].headers.get('Access-Token')).toBe('up-tok');
    expect(got[0].headers.get('Authorization')).toBe('Bearer up-tok');
    expect(got[0].headers.get('Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
  });
});

// Only the last extension counts, in any letter case: a.tar.gz is judged by "gz". A missing, empty
// or unlisted extension falls back to application/octet-stream, even though "image" is passed
// along.
describe('media types of file parts', () => {
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.JPG', 'image/jpeg'],
    ['a.Png', 'image/png'],
    ['a.webp', 'image/webp'],
    ['a.heic', 'image/heic'],
    ['IMG_1', 'application/octet-stream'],
    ['a.', 'application/octet-stream'],
    ['a.exe', 'application/octet-stream'],
    ['a.tar.gz', 'application/octet-stream'],
  ])('%s → %s', (name, type) => {
    expect(contentTypeOf(name, 'image')).toBe(type);
  });

  it('a file name keeps only its base name', async () => {
    const got = collect();
    await manager().uploadSingleImage(URL_, jpeg('../../etc/x.jpg'));
    expect(got[0].parts[0].fileName).toBe('x.jpg');
  });

  // A raw quote would end the quoted file name early, and `parseMultipart` would then read just
  // "a".
  it('a header-breaking file name is escaped', async () => {
    const got = collect();
    await manager().uploadSingleImage(URL_, jpeg('a"b.jpg'));
    expect(got[0].parts[0].fileName).toBe('a%22b.jpg');
  });
});

describe('upload failures', () => {
  // Each case holds input the form cannot be built from. The second one shows that a good file
  // beside a bad path is not sent on its own.
  it.each<[string, () => Promise<unknown>]>([
    ['a path that names no file', () => manager().uploadOrc(URL_, 'tmp/none/x.jpg')],
    ['one bad path among good ones', () => manager().uploadDiseaseManage(URL_, [jpeg(), 'tmp/none/y.jpg'])],
    [
      'a text field given a number',
      () => manager().uploadEnterpriseAuthentication(URL_, [], { queryParameters: { EnterpriseName: 5 } }),
    ],
    [
      '"Goodat" that is no list',
      () => manager().uploadIdentification(URL_, jpeg(), [], { queryParameters: { Goodat: 'x' } }),
    ],
    ['an object where a text goes', () => manager().upload(URL_, '', { queryParameters: { Age: { a: 1 } } })],
  ])('%s fails before anything is sent, not with a MyError', async (_name, send) => {
    // Counts requests that reach the server; an upload that failed only after sending would also
    // reject, so the rejection alone proves too little.
    let sent = 0;
    demoServer.use(
      http.post(URL_, () => {
        sent++;
        return ok(null);
      }),
    );
    const error = await rejectionOf(send());
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(MyError);
    expect(sent).toBe(0);
  });

  it('a failed answer is mapped like a plain request', async () => {
    collect(() => notFound());
    const error = await rejectionOf(manager().uploadOrc(URL_, jpeg()));
    expect(error).toEqual(new MyError(404, '找不到网络资源'));
  });
});

describe('an upload on a slow line', () => {
  /** A phone photo: 1.2 MB. */
  const photo = (name = 'p.jpg') => new File([new Uint8Array(1_200_000)], name);
  // Every entry receives the same file list and takes what its method accepts: single-file uploads
  // use the first, `uploadIdentification` uses the first as avatar and the rest as licences.
  const uploads: [string, (files: File[]) => Promise<unknown>][] = [
    ['upload (the avatar)', ([f]) => manager().upload(URL_, f)],
    ['uploadIdentification', ([f, ...rest]) => manager().uploadIdentification(URL_, f, rest)],
    ['uploadDiseaseManage', (files) => manager().uploadDiseaseManage(URL_, files)],
    ['uploadSingleImage', ([f]) => manager().uploadSingleImage(URL_, f)],
    [
      'uploadInterrogationClassification',
      (files) => manager().uploadInterrogationClassification(URL_, files),
    ],
    ['uploadOrc', ([f]) => manager().uploadOrc(URL_, f)],
    ['uploadOrcPdf', ([f]) => manager().uploadOrcPdf(URL_, f)],
    ['uploadEnterpriseAuthentication', (files) => manager().uploadEnterpriseAuthentication(URL_, files)],
    ['uploadSaySayImage', ([f]) => manager().uploadSaySayImage(URL_, f)],
    ['uploadInterrogationImages', (files) => manager().uploadInterrogationImages(URL_, files)],
  ];

  /** The server takes the whole body only after `takesMs` (the line's time), then answers at once. */
  function slowLine(takesMs: number) {
    let received = 0;
    demoServer.use(
      http.post(URL_, async ({ request }) => {
        // The body is read to its end before the wait begins, so the size is known even if the
        // client gives up during the delay.
        received = (await request.arrayBuffer()).byteLength;
        await new Promise((resolve) => setTimeout(resolve, takesMs));
        return ok(null);
      }),
    );
    // Returns a function, not the number, because the count is still 0 when `slowLine` returns.
    return () => received;
  }

  /** Runs `send` on fake time until it settles or `limitMs` has passed. */
  async function settleWithin(send: () => Promise<unknown>, limitMs: number) {
    let outcome: { ok: boolean; value: unknown } | undefined;
    // Both handlers are attached before the clock moves, so a rejection during a step is recorded
    // and does not surface as unhandled.
    send().then(
      (value) => (outcome = { ok: true, value }),
      (value) => (outcome = { ok: false, value }),
    );
    // Moves in steps of one second and stops soon after the upload settles. The async variant also
    // lets promise callbacks run between timers, which the request needs to make progress.
    for (let passed = 0; outcome === undefined && passed < limitMs; passed += 1000)
      await vi.advanceTimersByTimeAsync(1000);
    // Still undefined when the limit passed without a result, which fails the callers' comparison.
    return outcome;
  }

  // Only these two functions are faked; other scheduling stays real, so the request and its body
  // stream can still advance.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each(uploads)('%s: a photo whose body takes a minute to go out completes', async (_name, send) => {
    const received = slowLine(60_000);
    const outcome = await settleWithin(() => send([photo(), photo('q.jpg')]), 120_000);
    expect(outcome).toEqual({ ok: true, value: null });
    // The form adds delimiters and headers around the photo, so a complete body is larger than the
    // photo's 1,200,000 bytes.
    expect(received()).toBeGreaterThan(1_200_000);
  });

  // Nine photos make about 10.8 MB. The server's 180 seconds lie within the 240 the test allows,
  // so an earlier client time limit would show up as a failure.
  it('nine photos on a moderate line (three minutes) complete', async () => {
    slowLine(180_000);
    const nine = Array.from({ length: 9 }, (_, i) => photo(`${i}.jpg`));
    const outcome = await settleWithin(() => manager().uploadDiseaseManage(URL_, nine), 240_000);
    expect(outcome).toEqual({ ok: true, value: null });
  });

  // The counterpart of the slow-line cases: a four-byte file has to be given up within 60 seconds.
  // One fixed limit for all uploads could not satisfy both this and the three-minute case.
  it('a server that takes the body and never answers is still given up, with "连接超时"', async () => {
    demoServer.use(http.post(URL_, () => hang()));
    const small = new File(['JPEG'], 'a.jpg');
    const outcome = await settleWithin(() => manager().uploadOrc(URL_, small), 60_000);
    expect(outcome).toEqual({ ok: false, value: MyError.timeOut() });
  });
});
