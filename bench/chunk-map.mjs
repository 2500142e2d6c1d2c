// The chunk map: which modules make up each script chunk of a production build, largest first.
// `node bench/chunk-map.mjs [chunk-name-part]` prints the chunks, or the modules of the chunks
// whose file name contains the given part. Used to find what weighs on the first screen.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export async function chunkMap(env = { VITE_API_HOST: 'https://api.bench.invalid' }) {
  Object.assign(process.env, env);
  const chunks = [];
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    build: { write: false },
    plugins: [
      {
        name: 'korvane-chunk-map',
        generateBundle(_options, bundle) {
          for (const item of Object.values(bundle)) {
            if (item.type !== 'chunk') continue;
            const modules = Object.entries(item.modules)
              .map(([id, m]) => ({ id: id.replace(`${ROOT}/`, ''), bytes: m.renderedLength }))
              .sort((a, b) => b.bytes - a.bytes);
            chunks.push({
              file: item.fileName,
              entry: item.isEntry,
              gzip: gzipSync(item.code, { level: 9 }).length,
              bytes: item.code.length,
              imports: item.imports,
              modules,
            });
          }
        },
      },
    ],
  });
  return chunks.sort((a, b) => b.gzip - a.gzip);
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const part = process.argv[2];
  const chunks = await chunkMap();
  for (const c of chunks) {
    if (part && !c.file.includes(part)) continue;
    console.log(`${(c.gzip / 1024).toFixed(1).padStart(7)} KB gzip  ${c.file}${c.entry ? ' (entry)' : ''}`);
    if (!part) continue;
    // Modules grouped by package (node_modules) or by source folder.
    const groups = new Map();
    for (const m of c.modules) {
      const key = m.id.includes('node_modules/')
        ? m.id
            .split('node_modules/')
            .at(-1)
            .split('/')
            .slice(0, m.id.split('node_modules/').at(-1).startsWith('@') ? 2 : 1)
            .join('/')
        : m.id.split('/').slice(0, 3).join('/');
      groups.set(key, (groups.get(key) ?? 0) + m.bytes);
    }
    for (const [key, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
      console.log(`      ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${key}`);
    }
  }
}
