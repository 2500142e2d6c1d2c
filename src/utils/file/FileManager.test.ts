/*
 * Plays the user in front of the file chooser and checks what `FileManager` answers, copies and
 * says in toasts. Clicking an input is replaced by a stub that remembers the input in `opened`, so
 * no real dialog appears. A test starts a call without awaiting it, waits for the chooser, then
 * picks or cancels, and only then awaits the result; awaiting earlier would hang, as nothing would
 * answer the chooser. Toasts, temporary files, the picker in use and `opened` outlive a test and
 * are therefore reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, visibleToasts } from '@/base/toast/ToastHost';
import { TempFiles } from '@/utils/TempFiles';
import { PICTURE_SIGNATURES, pictureFile } from '../../../tests/support/gallery';
import { extensionOf, FileManager, PICTURE_FAILED_TOAST, readsAsPicture } from './FileManager';

/** The file input the picker opened last. */
let opened: HTMLInputElement | undefined;

/**
 * The content defaults to the file's name, so a file is empty only when `text` is given as ''.
 */
function file(name: string, type: string, text = name): File {
  return new File([text], name, { type });
}

/** The user picks `files` in the chooser that is open. */
function pick(files: File[]): void {
  const input = opened!;
  // The input's own `files` setter takes only a `FileList`, which a script cannot construct from
  // an array; an own property shadows it. `configurable` allows a second pick on the same input.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

function cancel(): void {
  // Browsers send this event when a chooser is closed without a choice; `files` stays as it was.
  opened!.dispatchEvent(new Event('cancel'));
}

/**
 * Polls, so that a test need not assume the input is clicked before the call returns. It answers
 * at once if `opened` still holds an earlier input, so a test that opens two choosers must clear
 * it in between.
 */
async function waitForChooser(): Promise<HTMLInputElement> {
  await vi.waitFor(() => expect(opened).toBeDefined());
  return opened!;
}

beforeEach(() => {
  clearToasts();
  opened = undefined;
  // Drops a picker that an earlier test put in place, such as the one that rejects every request.
  FileManager.use(undefined);
  TempFiles.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A `function` and not an arrow, because `this` has to be the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened = this;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('chooseImages', () => {
  it('copies the picked images in picking order, each under a unique name with its own extension', async () => {
    const result = FileManager.chooseImages();
    const input = await waitForChooser();
    expect(input.multiple).toBe(true);
    expect(input.accept).toBe('image/*');
    // Three sources of an extension: "a.JPG" gives its own in lower case, "b" has none and takes
    // png from its type, "c.webp" keeps its own.
    pick([
      pictureFile('a.JPG', 'image/jpeg', 'A'),
      pictureFile('b', 'image/png', 'B'),
      pictureFile('c.webp', 'image/webp', 'C'),
    ]);
    const paths = await result;
    expect(paths).toHaveLength(3);
    expect(paths!.map((p) => p.split('.').pop())).toEqual(['jpg', 'png', 'webp']);
    expect(new Set(paths!.map((p) => p.split('/').pop())).size).toBe(3);
    // Each picture's content ends in its own letter, so the last character tells which picture
    // lies under which path and proves the order.
    expect(
      await Promise.all(paths!.map(async (p) => (await TempFiles.read(p)).text().then((t) => t.slice(-1)))),
    ).toEqual(['A', 'B', 'C']);
    expect(input.isConnected).toBe(false);
  });

  it('keeps the first nine of a larger selection and says "超出选择数量"', async () => {
    const result = FileManager.chooseImages();
    await waitForChooser();
    // The pictures are numbered 0 to 10. The nine kept are 0 to 8, so the last path must hold the
    // content that ends in 8.
    pick(Array.from({ length: 11 }, (_, i) => pictureFile(`${i}.png`, 'image/png', String(i))));
    const paths = await result;
    expect(paths).toHaveLength(9);
    expect((await (await TempFiles.read(paths![8])).text()).endsWith('8')).toBe(true);
    expect(visibleToasts()).toContain('超出选择数量');
  });

  // All three end in undefined, not in an empty array or a rejection, so a caller has a single
  // case to handle for "nothing chosen".
  it.each([
    ['closing the chooser', cancel],
    ['an empty selection', () => pick([])],
    ['only files that are not images', () => pick([file('x.pdf', 'application/pdf')])],
  ])('answers nothing after %s, without a failure', async (_l, act) => {
    const result = FileManager.chooseImages();
    await waitForChooser();
    act();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('what the gallery says of a choice that does not fit', () => {
  const images = (n: number) =>
    Array.from({ length: n }, (_, i) => pictureFile(`${i}.png`, 'image/png', String(i)));
  const ownTexts = { limit: '最多不能超过9张图片', empty: '没有选择任何图片' };

  // The columns are the case, the room left, the screen's own texts, the files chosen, how many
  // are kept and the toast. With room for 2 and 3 chosen, 2 are kept and the limit text shows; a
  // choice of exactly 2 stays silent.
  it.each([
    ['too many', 9, undefined, images(11), 9, '超出选择数量'],
    ['too many for the room left, in the screen’s words', 2, ownTexts, images(3), 2, '最多不能超过9张图片'],
    ['none', 9, undefined, [], 0, '没有选择图片'],
    ['no picture among them', 9, undefined, [file('x.pdf', 'application/pdf')], 0, '没有选择图片'],
    ['none, in the screen’s words', 3, ownTexts, [file('x.pdf', 'application/pdf')], 0, '没有选择任何图片'],
    ['a choice that fits', 9, undefined, images(2), 2, undefined],
    ['a choice that fits the room left, in the screen’s words', 2, ownTexts, images(2), 2, undefined],
  ])('%s', async (_case, max, texts, chosen, kept, toast) => {
    const result = FileManager.chooseImages(max, texts ? { texts } : {});
    await waitForChooser();
    pick(chosen);
    // A pick that keeps nothing answers undefined, which counts as the row's 0.
    expect((await result)?.length ?? 0).toBe(kept);
    expect(visibleToasts()).toEqual(toast ? [toast] : []);
  });

  it('a screen that reports the upload hears of the cut instead of the gallery saying it', async () => {
    const heard = vi.fn();
    // `onLimit` takes the place of the toast even though a limit text is passed along with it: ten
    // pictures are still cut to nine, but the screen is told once and nothing is shown.
    const result = FileManager.picker.gallery(9, { ...ownTexts, onLimit: heard });
    await waitForChooser();
    pick(images(10));
    expect(await result).toHaveLength(9);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(visibleToasts()).toEqual([]);
  });

  it('a pick of one picture lets the chooser take only one, so nothing is ever cut', async () => {
    const result = FileManager.chooseImages(1);
    const input = await waitForChooser();
    // A larger maximum sets `multiple`; a maximum of one leaves it off, so the limit is kept by
    // the chooser itself.
    expect(input.multiple).toBe(false);
    pick(images(1));
    expect(await result).toHaveLength(1);
    expect(visibleToasts()).toEqual([]);
  });

  // Unlike an empty choice, which shows the `empty` text, closing the chooser is no mistake to
  // point out.
  it('says nothing when the chooser is closed', async () => {
    const result = FileManager.chooseImages(9, { texts: ownTexts });
    await waitForChooser();
    cancel();
    await expect(result).resolves.toBeUndefined();
    expect(visibleToasts()).toEqual([]);
  });
});

describe('chooseFile', () => {
  it('offers only the extensions and answers the path of a copy that keeps the document name', async () => {
    const result = FileManager.chooseFile({ allowedExtensions: ['pdf', 'doc', 'txt'] });
    const input = await waitForChooser();
    expect(input.accept).toBe('.pdf,.doc,.txt');
    // The capital ending matches the allowed "pdf", so case is ignored in the comparison, yet the
    // copy keeps the name exactly as it was. Images, by contrast, get a new name.
    pick([file('检查报告.PDF', 'application/pdf', '%PDF')]);
    const path = await result;
    expect(path!.split('/').pop()).toBe('检查报告.PDF');
    expect(await (await TempFiles.read(path!)).text()).toBe('%PDF');
    expect(console.log).toHaveBeenCalledWith(`filePath: ${path}`);
  });

  // `accept` only narrows what a chooser offers and does not bind what comes back, so the
  // extension has to be checked again after the pick.
  it.each([
    ['a file of another extension', () => pick([pictureFile('photo.png', 'image/png')])],
    ['closing the chooser', cancel],
  ])('answers nothing for %s', async (_l, act) => {
    const result = FileManager.chooseFile({ allowedExtensions: ['pdf', 'doc', 'txt'] });
    await waitForChooser();
    act();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('a document of a type not taken', () => {
  // The toast lists the allowed extensions in the order given, joined by "、". The second file has
  // an empty type, so its name alone has to decide.
  it.each([
    [
      ['pdf', 'doc', 'txt'],
      pictureFile('photo.png', 'image/png'),
      '不支持该文件类型，请选择pdf、doc、txt格式的文件',
    ],
    [
      ['mp4', 'mov', 'avi', 'wmv'],
      file('clip.mkv', ''),
      '不支持该文件类型，请选择mp4、mov、avi、wmv格式的文件',
    ],
  ])('is refused with a toast that names the types taken (%j)', async (allowedExtensions, chosen, toast) => {
    const result = FileManager.chooseFile({ allowedExtensions });
    await waitForChooser();
    pick([chosen]);
    await expect(result).resolves.toBeUndefined();
    expect(visibleToasts()).toEqual([toast]);
  });

  it('a document of a type taken, or a closed chooser, says nothing', async () => {
    const taken = FileManager.chooseFile({ allowedExtensions: ['pdf'] });
    await waitForChooser();
    pick([file('报告.pdf', 'application/pdf')]);
    expect(await taken).toBeDefined();
    // Without this the next wait would return the first, already answered input, and the cancel
    // would go to that one.
    opened = undefined;
    const closed = FileManager.chooseFile({ allowedExtensions: ['pdf'] });
    await waitForChooser();
    cancel();
    await expect(closed).resolves.toBeUndefined();
    expect(visibleToasts()).toEqual([]);
  });
});

describe('shootImage', () => {
  it('opens the camera chooser and copies the photo', async () => {
    const result = FileManager.shootImage();
    const input = await waitForChooser();
    // This value of `capture` asks a mobile browser for the rear camera.
    expect(input.getAttribute('capture')).toBe('environment');
    pick([pictureFile('IMG_0001.jpeg', 'image/jpeg', 'shot')]);
    const photo = await result;
    // The size is that of the whole file, which is more than the four letters of "shot". The
    // ending below stays "jpeg" and is not shortened to "jpg", as it comes from the name and not
    // from the type.
    expect(photo).toMatchObject({ type: 'image/jpeg', size: 8 });
    expect(photo!.path.endsWith('.jpeg')).toBe(true);
  });

  it('answers nothing when the camera is closed or the picker fails', async () => {
    const closed = FileManager.shootImage();
    await waitForChooser();
    cancel();
    await expect(closed).resolves.toBeUndefined();

    // Stands in for the picker behind all three calls, so no input is opened and there is no
    // chooser to wait for. Each rejection must be turned into undefined and not reach the caller;
    // the camera's is also looked up in the log.
    FileManager.use({
      camera: () => Promise.reject(new Error('camera refused')),
      gallery: () => Promise.reject(new Error('gallery refused')),
      document: () => Promise.reject(new Error('picker broken')),
    });
    await expect(FileManager.shootImage()).resolves.toBeUndefined();
    await expect(FileManager.chooseImages()).resolves.toBeUndefined();
    await expect(FileManager.chooseFile({ allowedExtensions: ['pdf'] })).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Error: camera refused');
  });
});

describe('names and extensions', () => {
  it('gives unique names within one millisecond', () => {
    // The same time is passed for all three names, so the part between the timestamp and the
    // extension has to make them differ.
    const names = [1, 2, 3].map(() => FileManager.uniqueName('png', 1_700_000_000_000));
    expect(new Set(names).size).toBe(3);
    expect(names.every((n) => n.startsWith('1700000000000') && n.endsWith('.png'))).toBe(true);
  });

  // The name's ending comes first, in lower case; without one the type decides, with "jpeg"
  // written as "jpg"; with neither it is "png". A dot in a folder ("dir.v2/photo") or at the start
  // of the name (".hidden") does not begin an extension.
  it.each([
    ['IMG.HEIC', '', 'heic'],
    ['no-extension', 'image/jpeg', 'jpg'],
    ['dir.v2/photo', 'image/gif', 'gif'],
    ['', '', 'png'],
    ['.hidden', 'image/png', 'png'],
  ])('%s (%s) has the extension %s', (name, type, ext) => {
    expect(extensionOf(name, type)).toBe(ext);
  });
});

describe('a picked file that is no picture', () => {
  // Made in the test: a Blob in a table's row is more than the test runner can print.
  const bytes =
    (head: readonly number[], rest = 'x') =>
    () =>
      new Blob([new Uint8Array(head), rest]);

  // The bytes decide, not a name or type. The HEIC and MP4 rows share their first eight bytes and
  // differ only in the four letters after "ftyp". An SVG may begin with a declaration and a
  // comment, but "<svg>" in the middle of a sentence does not count. The cut PNG row passes an
  // empty `rest`, so that the blob holds four signature bytes and nothing else.
  it.each([
    ['a JPEG', true, bytes(PICTURE_SIGNATURES.jpeg)],
    ['a PNG', true, bytes(PICTURE_SIGNATURES.png)],
    ['a GIF', true, bytes(PICTURE_SIGNATURES.gif)],
    ['a WebP', true, bytes(PICTURE_SIGNATURES.webp)],
    ['a BMP', true, bytes([0x42, 0x4d, ...new Array(14).fill(0)])],
    ['a HEIC photo', true, bytes([0, 0, 0, 24, ...[...'ftypheic'].map((c) => c.charCodeAt(0))])],
    ['an SVG drawing', true, () => new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>'])],
    ['an SVG with its declaration', true, () => new Blob(['<?xml version="1.0"?>\n<!-- x -->\n<svg>'])],
    ['a text', false, () => new Blob(['这不是图片'])],
    ['a text that speaks of <svg>', false, () => new Blob(['see <svg> here'])],
    ['an empty file', false, () => new Blob([])],
    ['a PDF', false, () => new Blob(['%PDF-1.4'])],
    ['an MP4', false, bytes([0, 0, 0, 24, ...[...'ftypisom'].map((c) => c.charCodeAt(0))])],
    ['the first half of a PNG signature', false, bytes(PICTURE_SIGNATURES.png.slice(0, 4), '')],
  ])('%s reads as a picture: %s', async (_kind, expected, blob) => {
    expect(await readsAsPicture(blob())).toBe(expected);
  });

  // Name and type both claim a picture, so a check of either would let these through; only the
  // content gives them away.
  const notPictures: [string, () => File][] = [
    ['a text named .jpg', () => new File(['not a picture'], 'photo.jpg', { type: 'image/jpeg' })],
    ['an empty .jpg', () => new File([], 'empty.jpg', { type: 'image/jpeg' })],
    ['a PDF named .png', () => new File(['%PDF-1.4'], 'scan.png', { type: 'image/png' })],
  ];
  // The direct gallery call shows that the check also holds without going through `chooseImages`.
  // The last entry is a file chooser, but as it allows only picture extensions its choice is
  // judged like a picture.
  const pickers: [string, () => Promise<unknown>][] = [
    ['the camera', () => FileManager.shootImage()],
    ['the gallery', () => FileManager.chooseImages()],
    ['the gallery of one picture', () => FileManager.chooseImages(1)],
    ['the gallery read directly', () => FileManager.picker.gallery(9)],
    [
      'a chooser of pictures only',
      () => FileManager.chooseFile({ allowedExtensions: ['jpg', 'jpeg', 'png'] }),
    ],
  ];
  // Five ways to pick times three files make 15 cases. Both functions are passed on uncalled, so
  // the chooser opens and the file is made inside the running test, after the reset.
  const cases = pickers.flatMap(([where, open]) =>
    notPictures.map(([what, f]) => [where, what, open, f] as const),
  );

  it.each(cases)(
    '%s, %s: refused with "图片读取失败，请重新选择", nothing kept',
    async (_w, _f, open, chosen) => {
      // The spy is set before the chooser opens and sees any copy being made. No call at all means
      // the bytes are judged before anything is stored, so a refusal leaves nothing to clean up.
      const put = vi.spyOn(TempFiles, 'put');
      const result = open();
      await waitForChooser();
      pick([chosen()]);
      await expect(result).resolves.toBeUndefined();
      expect(visibleToasts()).toEqual([PICTURE_FAILED_TOAST]);
      expect(put).not.toHaveBeenCalled();
    },
  );

  // Two of the three are sound, but the answer is undefined and not two paths: a pick is never
  // shortened silently because of a bad file.
  it('one such file among pictures refuses the whole pick, so she chooses again', async () => {
    const result = FileManager.chooseImages();
    await waitForChooser();
    pick([pictureFile('a.jpg', 'image/jpeg'), notPictures[0][1](), pictureFile('b.png', 'image/png')]);
    await expect(result).resolves.toBeUndefined();
    expect(visibleToasts()).toEqual([PICTURE_FAILED_TOAST]);
  });

  it("a document chooser does not judge a document's bytes", async () => {
    const result = FileManager.chooseFile({ allowedExtensions: ['pdf', 'doc', 'txt'] });
    await waitForChooser();
    // An empty file would fail as a picture, yet it is accepted here because the allowed
    // extensions are those of documents.
    pick([file('笔记.txt', 'text/plain', '')]);
    expect(await result).toBeDefined();
    expect(visibleToasts()).toEqual([]);
  });
});

describe("a chooser's file name", () => {
  // In the source each backslash is doubled, so the second name is a\b\c.pdf. A backslash is part
  // of the name and not a separator: if it were treated as one, only "c.pdf" would remain after
  // the last slash. The copy must also be readable under the path returned.
  it.each(['术后\\复查 报告.txt', 'a\\b\\c.pdf', '..\\..\\x.txt'])('%j is kept whole', async (name) => {
    const result = FileManager.chooseFile({ allowedExtensions: ['pdf', 'txt'] });
    await waitForChooser();
    pick([file(name, '', 'text')]);
    const path = await result;
    expect(path!.split('/').pop()).toBe(name);
    expect(await (await TempFiles.read(path!)).text()).toBe('text');
  });
});
