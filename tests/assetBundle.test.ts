// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { EmojiUitl } from '@/utils/text_span_builder/EmojiUitl';
import { type AssetScan, scanAssetReferences } from './support/assetReferences';
import { type MediaFile, readMediaFile } from './support/pictureFiles';

const PUBLIC = join(__dirname, '..', 'public');
const IMAGES = join(PUBLIC, 'assets', 'images');

/** The files `getPng` may take for a name, with each one's density. */
const DENSITY_VARIANTS: [string, number][] = [
  ['android/mdpi/{}.png', 1],
  ['android/hdpi/{}.png', 1.5],
  ['android/xhdpi/{}.png', 2],
  ['android/xxhdpi/{}.png', 3],
  ['android/xxxhdpi/{}.png', 4],
  ['ios/{}@2x.png', 2],
  ['ios/{}@3x.png', 3],
];

/**
 * Walks the directory depth first and returns files only, each path starting with the `dir` it was
 * given; callers make them relative to `PUBLIC` before comparing.
 */
function allFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const path = join(dir, f);
    return statSync(path).isDirectory() ? allFiles(path) : [path];
  });
}

/**
 * Lookups whose name comes from the server's data, which no reading of the code can know: the
 * names that data may hold, each of which must be in the bundle.
 */
const NAMED_BY_DATA: Record<string, { lookup: 'image' | 'png'; names: string[] }> = {
  // a scheme part's `ico` (1 to 6) as text
  'src/ui/plan/widget/TreatmentPlan_Card.tsx': { lookup: 'image', names: ['1', '2', '3', '4', '5', '6'] },
  // the record-entry tiles: "group" and an activity's place, or an activity id, "-" and a sub-type's
  // icon number (the demo catalogue's: four activities of 4, 9, 10 and 4 sub-types)
  'src/ui/plan/components/TreatmentRecord.tsx': {
    lookup: 'image',
    names: [
      ...[1, 2, 3, 4, 5, 6].map((n) => `group${n}`),
      ...[
        [1, 4],
        [2, 9],
        [3, 10],
        [4, 4],
      ].flatMap(([activity, count]) => Array.from({ length: count }, (_, i) => `group${activity}-${i + 1}`)),
    ],
  },
};

/**
 * Filled once in `beforeAll` and shared by the tests below; the first test also adds the pictures
 * named by data to it.
 */
let scan: AssetScan;
/**
 * Several tests look at the same files, so each is decoded once and kept under its path relative
 * to `PUBLIC`. A file that fails to decode is not stored, and throws again at the next request.
 */
const decoded = new Map<string, MediaFile>();
const media = (path: string): MediaFile => {
  let file = decoded.get(path);
  if (!file) {
    file = readMediaFile(path, readFileSync(join(PUBLIC, path)));
    decoded.set(path, file);
  }
  return file;
};

beforeAll(() => {
  // The scan goes through the project named by tsconfig.json, hence the one-minute limit on this
  // hook.
  scan = scanAssetReferences(join(__dirname, '..', 'tsconfig.json'));
}, 60_000);

describe('the asset bundle', () => {
  it('holds every picture the code asks for, in every density variant, and the emoji and the video', () => {
    // every name is read from the code; a name it cannot pin down is a failure of its own
    const fromData = (at: string) => Object.keys(NAMED_BY_DATA).find((file) => at.startsWith(`${file}:`));
    expect(scan.unresolved.filter((u) => !fromData(u.at))).toEqual([]);
    // Replaces each lookup named by data with the names listed for its file. One in
    // TreatmentRecord.tsx adds 33 pictures: group1 to group6, then 4 + 9 + 10 + 4 names such as
    // group2-9.
    for (const u of scan.unresolved) {
      const { lookup, names } = NAMED_BY_DATA[fromData(u.at)!];
      for (const name of names) scan.pictures.push({ lookup, name, ext: '.png', at: u.at });
    }
    const names = new Set(scan.pictures.map((p) => p.name));
    // Guards against a scan that finds too little: with no names collected, nothing would be
    // missing and the test would pass without checking anything.
    for (const known of ['jinglan_xinshouzhiyin_yi', 'home_ai_doctor', 'shouye_banner', 'Mine-1', '7fx-pic6'])
      expect(names).toContain(known);

    const wanted = new Map<string, string>();
    // An 'image' lookup asks for one file, while a 'png' lookup asks for all seven density
    // variants. The map holds each file once, with the last place that asked for it, for the
    // failure message.
    for (const p of scan.pictures) {
      const files =
        p.lookup === 'image'
          ? [`assets/images/${p.name}${p.ext}`]
          : DENSITY_VARIANTS.map(([v]) => `assets/images/${v.replace('{}', p.name)}`);
      for (const f of files) wanted.set(f, p.at);
    }
    for (const { path, at } of scan.paths) wanted.set(path, at);
    // The emoji files come from the table in `EmojiUitl`, so they are added from there and not
    // from the scan.
    for (const asset of EmojiUitl.instance.codeToAsset.values()) wanted.set(asset, 'EmojiUitl');
    expect(scan.paths.map((p) => p.path)).toContain('assets/video_jinglan.mp4');

    const present = new Set(allFiles(PUBLIC).map((f) => relative(PUBLIC, f)));
    const missing = [...wanted]
      .filter(([f]) => !present.has(f))
      .map(([f, at]) => `${f} (asked for at ${at})`);
    expect(missing).toEqual([]);
  });

  it('decodes every file as what its name says it is', () => {
    const broken: string[] = [];
    for (const path of allFiles(join(PUBLIC, 'assets')).map((f) => relative(PUBLIC, f))) {
      try {
        const file = media(path);
        // Inside the `try` on purpose: a failed expectation throws like a decoding error, so both
        // end up in `broken` and one run lists every bad file.
        expect(file.width * file.height, path).toBeGreaterThan(0);
      } catch (error) {
        broken.push(`${path}: ${(error as Error).message}`);
      }
    }
    expect(broken).toEqual([]);
  });

  it('draws each density variant at its density', () => {
    // Only 'png' lookups have density variants. The names added by the first test are all 'image'
    // lookups, so this set is the same whichever test runs first.
    const names = new Set(scan.pictures.filter((p) => p.lookup === 'png').map((p) => p.name));
    const wrong: string[] = [];
    for (const name of names) {
      // The first entry, mdpi at density 1, is the measure for the others.
      const base = media(`assets/images/${DENSITY_VARIANTS[0][0].replace('{}', name)}`);
      for (const [variant, density] of DENSITY_VARIANTS) {
        const file = media(`assets/images/${variant.replace('{}', name)}`);
        const w = Math.round(base.width * density);
        const h = Math.round(base.height * density);
        // One pixel either way is allowed for rounding. A base 25 wide gives 37.5 at density 1.5,
        // rounded to 38, so widths from 37 to 39 pass.
        if (Math.abs(file.width - w) > 1 || Math.abs(file.height - h) > 1)
          wrong.push(`${variant.replace('{}', name)}: ${file.width}×${file.height}, not ${w}×${h}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  // The stand-ins a patient reads (guide, login, home page): each at least twice the size its
  // screen draws it at, so it is sharp on a phone and no one-pixel placeholder passes.
  it.each([
    ['ios/jinglan_xinshouzhiyin_yi@2x.png', 375, 800],
    ['ios/jinglan_xinshouzhiyin_er@2x.png', 375, 800],
    ['Mine-1.png', 375, 800],
    ['home_ai_doctor.gif', 182, 101],
    ['shouye_banner.jpg', 345, 110],
    ['shouye_card.png', 165, 81],
    ['shouye_bg.png', 375, 284],
    ['shouye_caidan.png', 24, 24],
    ['shouye_xiaoxi.png', 24, 24],
    ['shouye_aiyisrukou_guanbi.png', 22, 22],
    ['Mine-18.png', 20, 20],
    ['Mine-19.png', 20, 20],
    ['Mine-28.png', 20, 20],
    ['Mine-30.png', 20, 20],
    ['Mine-29.png', 16, 16],
    ['ybzhrsh_txk.png', 250, 120],
    ['update.png', 275, 100],
  ])('%s is at least twice its drawn size of %s × %s', (file, w, h) => {
    const picture = media(`assets/images/${file}`);
    // The table gives drawn sizes, so 375 × 800 asks for a picture of at least 750 × 1600 pixels.
    expect(picture.width).toBeGreaterThanOrEqual(Math.floor(w * 2));
    expect(picture.height).toBeGreaterThanOrEqual(Math.floor(h * 2));
  });

  it('has an introduction video that phones play: H.264 of a few seconds of pictures', () => {
    const video = media('assets/video_jinglan.mp4');
    expect(video.codec).toBe('avc1');
    expect(video.width).toBeGreaterThanOrEqual(360);
    // Portrait: the height must exceed the width.
    expect(video.height).toBeGreaterThan(video.width);
    expect(video.mediaBytes).toBeGreaterThan(20_000);
  });

  it('animates the AI-doctor entry', () => {
    expect(media('assets/images/home_ai_doctor.gif').frames).toBeGreaterThan(1);
  });

  it('gives the web build an icon', () => {
    expect(media('apple-touch-icon.png').width).toBe(180);
    const ico = readFileSync(join(PUBLIC, 'favicon.ico'));
    // An ICO file opens with a reserved zero and the type 1 for icons, both 16-bit little-endian;
    // the number of images follows at byte 4.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const count = ico.readUInt16LE(4);
    const sizes: number[] = [];
    for (let i = 0; i < count; i++) {
      // Directory entries are 16 bytes long and start after the 6-byte header, with the data's
      // length at byte 8 of the entry and its offset at byte 12. For the second entry (i = 1)
      // these are read at 30 and 34.
      const size = ico.readUInt32LE(6 + 16 * i + 8);
      const offset = ico.readUInt32LE(6 + 16 * i + 12);
      // The made-up name has the reader take the data as PNG, so an entry stored as a plain bitmap
      // would fail here.
      sizes.push(readMediaFile('x.png', ico.subarray(offset, offset + size)).width);
    }
    // Both sizes must be there; further ones are allowed.
    expect(sizes).toEqual(expect.arrayContaining([16, 32]));
  });
});

describe('the picture reader', () => {
  // Each row spoils a good file in one way, so the decoding test above cannot pass merely because
  // the reader accepts anything. The flipped byte is byte 60 alone, since `fill` stops before its
  // end index, and the "PNG data named .jpg" row ignores the source and returns another file's
  // bytes.
  it.each([
    ['a PNG whose data was cut', 'png', (b: Buffer) => b.subarray(0, b.length - 30)],
    ['a PNG with a flipped byte', 'png', (b: Buffer) => Buffer.from(b).fill(0x55, 60, 61)],
    ['a GIF without its trailer', 'gif', (b: Buffer) => b.subarray(0, b.length - 40)],
    ['PNG data named .jpg', 'jpg', () => readFileSync(join(IMAGES, 'icon-16.png'))],
    ['an MP4 cut in the middle of a box', 'mp4', (b: Buffer) => b.subarray(0, 900)],
  ])('rejects %s', (_what, ext, spoil) => {
    // Paths are relative to `IMAGES`, so the video, which lies one directory up, needs the "../".
    const source = {
      png: 'Mine-1.png',
      gif: 'home_ai_doctor.gif',
      jpg: 'shouye_banner.jpg',
      mp4: '../video_jinglan.mp4',
    }[ext] as string;
    const bytes = spoil(readFileSync(join(IMAGES, source)));
    expect(() => readMediaFile(`x.${ext}`, bytes)).toThrow();
  });
});
