import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A device's cache directory, kept in memory: path → base64 content.
const deviceFiles = new Map<string, string>();
let native = false;

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      isNativePlatform: () => native,
      convertFileSrc: (uri: string) => `https://localhost/_capacitor_file_${uri}`,
    },
  };
});
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path, data, directory }: { path: string; data: string; directory: string }) => {
      expect(directory).toBe('CACHE');
      deviceFiles.set(path, data);
      return { uri: `file:///cache/${path}` };
    },
    readFile: async ({ path }: { path: string }) => {
      const data = deviceFiles.get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    stat: async ({ path }: { path: string }) => {
      const data = deviceFiles.get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { size: atob(data).length };
    },
    deleteFile: async ({ path }: { path: string }) => {
      if (!deviceFiles.delete(path)) throw new Error('File does not exist');
    },
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }),
  },
}));

const { TempFiles, baseName } = await import('./TempFiles');

beforeEach(() => {
  TempFiles.resetForTests();
  deviceFiles.clear();
});
afterEach(() => {
  native = false;
});

describe.each([
  ['in a browser', false],
  ['on a device', true],
])('temporary files %s', (_name, onDevice) => {
  beforeEach(() => {
    native = onDevice;
  });

  it('keeps a file under a new path that ends in its own name', async () => {
    const a = await TempFiles.put(new Blob(['hello']), 'IMG_1.jpg');
    const b = await TempFiles.put(new Blob(['other']), 'IMG_1.jpg');
    expect(a).toMatch(/^tmp\/[^/]+\/IMG_1\.jpg$/);
    expect(a).not.toBe(b);
    expect(await (await TempFiles.read(a)).text()).toBe('hello');
    expect(await TempFiles.size(a)).toBe(5);
    expect(await TempFiles.exists(a)).toBe(true);
  });

  it('replaces, removes, and reports a missing file', async () => {
    await TempFiles.write('tmp/x/f.txt', new Blob(['one']));
    await TempFiles.write('tmp/x/f.txt', new Blob(['two']));
    expect(await (await TempFiles.read('tmp/x/f.txt')).text()).toBe('two');
    await TempFiles.remove('tmp/x/f.txt');
    await TempFiles.remove('tmp/x/f.txt');
    expect(await TempFiles.exists('tmp/x/f.txt')).toBe(false);
    await expect(TempFiles.read('tmp/x/f.txt')).rejects.toThrow();
  });

  it('treats "a/./b" and "/a//b" as the same place', async () => {
    await TempFiles.write('/tmp//d/./f', new Blob(['z']));
    expect(await TempFiles.exists('tmp/d/f')).toBe(true);
  });
});

describe('names and folders', () => {
  it.each([
    ['a.pdf', 'a.pdf'],
    ['dir/a.pdf', 'a.pdf'],
    ['../../a.pdf', 'a.pdf'],
    // A backslash divides nothing: it is kept as part of the name.
    ['..\\..\\a.pdf', '..\\..\\a.pdf'],
    ['术后\\复查 报告.txt', '术后\\复查 报告.txt'],
    ['a\u0000b.pdf', 'ab.pdf'],
  ])('%j → %j', (name, expected) => {
    expect(baseName(name)).toBe(expected);
  });

  it.each(['', '.', '..', 'x/..', '/', ' '])('%j names no file', (name) => {
    expect(() => baseName(name)).toThrow();
  });

  it('a folder may not climb out of the temporary files', () => {
    expect(() => TempFiles.join('tmp/../../etc', 'x')).toThrow();
    expect(TempFiles.join('tmp/a', '../x.pdf')).toBe('tmp/a/x.pdf');
    expect(TempFiles.dir('download')).toBe('tmp/download');
  });
});
