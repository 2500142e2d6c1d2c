// The chunk map: which modules make up each script chunk of a production build, largest first.
// `node bench/chunk-map.mjs [chunk-name-part]` prints the chunks, or the modules of the chunks
// whose file name contains the given part. Used to find what weighs on the first screen.
// `node bench/chunk-map.mjs --screens` counts, for each screen the feature figure opens, the files
// its first open loads (its chunk and the chunks that chunk imports, as the preload helper announces
// them) beyond those the road to the home page has loaded: a deterministic figure beside the
// timings, since a file costs the module loader's own work whatever its size.
import { readFileSync } from 'node:fs';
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
              dynamicImports: item.dynamicImports,
              facade: item.facadeModuleId?.replace(`${ROOT}/`, ''),
              modules,
            });
          }
        },
      },
    ],
  });
  return chunks.sort((a, b) => b.gzip - a.gzip);
}

/** The modules the road to the home page loads: the login-way and login screens, the home launch, the home page. */
const ROAD = [
  'src/Main.tsx',
  'src/ui/login/LoginWay.tsx',
  'src/laterRoutes.ts',
  'src/ui/login/Login.tsx',
].concat(['src/ui/launch/HomeLaunch.tsx', 'src/ui/newHome/NewHomeTest.tsx']);
/** The tab pages the feature figure opens by their routes' names. */
const TABS = {
  homeFeed: 'src/ui/home/Home',
  chatTab: 'src/ui/chat/Chat',
  planTab: 'src/ui/plan/Plan',
  mineTab: 'src/ui/mine/Mine',
};

/** Each feature screen's module, as the bench's hook makes it (`bench/hook-features.ts`). */
function featureModules() {
  const hook = readFileSync(join(ROOT, 'bench/hook-features.ts'), 'utf8');
  const found = { ...TABS };
  for (const m of hook.matchAll(/(\w+): lazyScreen\(\s*\(\) =>\s*import\('@\/([^']+)'\)/g)) {
    found[m[1]] = `src/${m[2]}`;
  }
  return found;
}

/** Per screen: the files and gzip bytes its first open loads beyond the road's. */
export function screenFiles(chunks) {
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const closure = (files) => {
    const seen = new Set();
    const visit = (f) => {
      if (seen.has(f)) return;
      seen.add(f);
      for (const i of byFile.get(f)?.imports ?? []) visit(i);
    };
    for (const f of files) visit(f);
    return seen;
  };
  const chunkOf = (module) =>
    chunks.find((c) => c.facade?.replace(/\.tsx?$/, '') === module.replace(/\.tsx?$/, ''))?.file ??
    chunks.find((c) => c.modules.some((m) => m.id.replace(/\.tsx?$/, '') === module.replace(/\.tsx?$/, '')))
      ?.file;
  const start = closure(chunks.filter((c) => c.entry).map((c) => c.file));
  // and what the start-up's own code loads on demand (requests, overlay, messaging, charts)
  const onDemand = [...start].flatMap((f) => byFile.get(f).dynamicImports);
  const road = closure([...start, ...ROAD.map(chunkOf).filter(Boolean), ...onDemand]);
  const sum = (files) => [...files].reduce((n, f) => n + byFile.get(f).gzip, 0);
  const roadRows = [
    { key: '(start-up)', files: start.size, gzip: sum(start) },
    { key: '(road, on demand)', files: road.size - start.size, gzip: sum(road) - sum(start) },
  ];
  return roadRows.concat(
    Object.entries(featureModules()).map(([key, module]) => {
      const file = chunkOf(module);
      const files = [...closure(file ? [file] : [])].filter((f) => !road.has(f));
      return { key, files: files.length, gzip: sum(files), list: files };
    }),
  );
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain && process.argv[2] === '--screens') {
  const chunks = await chunkMap();
  const small = chunks.filter((c) => c.gzip < 4 * 1024).length;
  console.log(`${chunks.length} script chunks, ${small} under 4 KB gzip`);
  const rows = screenFiles(chunks);
  for (const r of rows) {
    console.log(
      `  ${r.key.padEnd(20)} ${String(r.files).padStart(3)} files  ${(r.gzip / 1024).toFixed(1).padStart(6)} KB gzip`,
    );
    if (process.argv[3] && r.key === process.argv[3]) {
      for (const f of r.list ?? []) {
        const c = chunks.find((x) => x.file === f);
        console.log(
          `      ${(c.gzip / 1024).toFixed(1).padStart(5)} KB ${f}: ${c.modules
            .map((m) => m.id.split('/').slice(-2).join('/'))
            .slice(0, 6)
            .join(', ')}`,
        );
      }
    }
  }
  const total = rows.slice(2).reduce((n, r) => n + r.files, 0);
  console.log(`  all screens: ${total} files`);
} else if (isMain) {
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
