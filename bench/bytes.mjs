// Bytes: the JavaScript and CSS (gzip, as a server sends them) the app requests before its first
// screen, and the largest script chunk that is left for later.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** `requested`: paths the browser asked for before the first screen, e.g. "/app/assets/x.js". */
export function measureBytes(buildDir, mountPath, requested) {
  const assets = join(buildDir, 'assets');
  const files = readdirSync(assets).filter((f) => f.endsWith('.js') || f.endsWith('.css'));
  const early = new Set(
    requested
      .filter((p) => p.startsWith(`${mountPath}assets/`))
      .map((p) => p.slice(`${mountPath}assets/`.length)),
  );
  const sizes = files.map((f) => ({ file: f, gzip: gzipSize(join(assets, f)) }));
  const first = sizes.filter((s) => early.has(s.file));
  const later = sizes
    .filter((s) => !early.has(s.file) && s.file.endsWith('.js'))
    .sort((a, b) => b.gzip - a.gzip);
  const sum = (list) => list.reduce((n, s) => n + s.gzip, 0);
  return {
    firstScreenJs: sum(first.filter((s) => s.file.endsWith('.js'))),
    firstScreenCss: sum(first.filter((s) => s.file.endsWith('.css'))),
    firstScreenFiles: first.map((s) => s.file),
    largestLater: later[0] ?? null,
    laterChunks: later.length,
  };
}
