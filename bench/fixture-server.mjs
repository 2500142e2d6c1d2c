// The local fixture server: a small HTTP server on 127.0.0.1 that answers the app's services with
// the demo API's answers, so the measured build runs its production request path (no service
// worker). One port per service host; each incoming request is rebuilt as a request to the demo
// host of that service and resolved against the demo handlers directly, in this process. (Going
// through fetch and msw/node's interception cost 15-25 ms per request, which the app's figures
// would count as waiting for the server.)
import { createServer as createHttpServer } from 'node:http';
import { getResponse } from 'msw';
import { createServer as createViteServer } from 'vite';
import { answerScaled, scaledListOf, scaleTotals } from './scale.mjs';

/** The hosts the demo handlers answer for (a build without hosts), by service. */
export const DEMO_HOSTS = {
  api: 'https://api.demo.korvane.local',
  time: 'https://time.demo.korvane.local',
  qa: 'https://qa.demo.korvane.local',
  file: 'https://file.demo.korvane.local',
};

function corsHeaders(req) {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] ?? 'Access-Token, Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The handlers that can answer a request, found by method and address: a handler with a fixed
 * address is looked up; the few with parameters or wildcards are always tried. Running each of
 * the two hundred handlers' matchers on every request cost several milliseconds a request.
 */
function handlerIndex(handlers) {
  const fixed = new Map();
  const open = [];
  handlers.forEach((h, at) => {
    const { method, path } = h.info ?? {};
    if (
      typeof method === 'string' &&
      typeof path === 'string' &&
      !/[:*]/.test(path.replace(/^\w+:\/\//, ''))
    ) {
      const key = `${method.toUpperCase()} ${path}`;
      fixed.set(key, [...(fixed.get(key) ?? []), at]);
    } else open.push(at);
  });
  const lists = new Map();
  return (method, address) => {
    const key = `${method.toUpperCase()} ${address}`;
    let list = lists.get(key);
    if (!list) {
      // In the handlers' own order, so the first that answers is the one msw would pick.
      list = [...(fixed.get(key) ?? []), ...open].sort((a, b) => a - b).map((at) => handlers[at]);
      lists.set(key, list);
    }
    return list;
  };
}

/**
 * Loads the demo handlers (TypeScript, through Vite's module loader, with no hosts configured so
 * they answer on the demo hosts) and starts one listener per service host.
 * Answers `{ hosts, stats, close }`; `hosts` are the addresses to build the app against.
 */
export async function startFixtureServer({ root = process.cwd() } = {}) {
  // A Vite server sets NODE_ENV for the whole process; the builds this process starts must not
  // inherit "development" (they would bundle React's development build).
  const nodeEnv = process.env.NODE_ENV;
  const vite = await createViteServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    resolve: { alias: { '@': `${root}/src` } },
    // The handlers read the hosts from the build settings: none here, so the demo hosts apply.
    envPrefix: 'KORVANE_FIXTURE_UNUSED_',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const { handlers } = await vite.ssrLoadModule('/demo/handlers/index.ts');
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  const candidates = handlerIndex(handlers);
  /** Requests answered, and those the demo has no answer for ("METHOD /path"). */
  const stats = { requests: 0, unanswered: [] };

  const servers = [];
  const hosts = {};
  for (const [service, demoHost] of Object.entries(DEMO_HOSTS)) {
    const server = createHttpServer(async (req, res) => {
      const cors = corsHeaders(req);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      stats.requests++;
      try {
        const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
        const headers = {};
        for (const [k, v] of Object.entries(req.headers)) {
          if (k === 'host' || k === 'connection' || k === 'content-length') continue;
          headers[k] = Array.isArray(v) ? v.join(', ') : v;
        }
        /** The demo's answer to this request at `url` (a path and query) with `body`. */
        const ask = async (url, withBody) => {
          const answer = await getResponse(
            candidates(req.method, `${demoHost}${url.split('?')[0]}`),
            new Request(`${demoHost}${url}`, { method: req.method, headers, body: withBody }),
          );
          // No handler, or a handler's network error: as a server that is not there.
          if (!answer || answer.type === 'error') throw new Error('no answer');
          return {
            status: answer.status,
            type: answer.headers.get('content-type'),
            bytes: Buffer.from(await answer.arrayBuffer()),
          };
        };
        const scaled = scaledListOf(req.method, req.url?.split('?')[0]);
        const answer = scaled ? await answerScaled(scaled, req.url, body, ask) : await ask(req.url, body);
        const out = { ...cors, 'Content-Length': String(answer.bytes.length) };
        if (answer.type) out['Content-Type'] = answer.type;
        res.writeHead(answer.status, out);
        res.end(answer.bytes);
      } catch {
        // No demo answer (or an answer that is a network error): as a server that is not there.
        stats.unanswered.push(`${req.method} ${req.url?.split('?')[0]}`);
        res.writeHead(502, cors);
        res.end();
      }
    });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    servers.push(server);
    hosts[service] = `http://127.0.0.1:${server.address().port}`;
  }

  return {
    hosts,
    stats,
    /** Makes the list `name` of `SCALED_LISTS` (bench/scale.mjs) `total` long; undefined: the demo's. */
    setScale(name, total) {
      if (total === undefined) delete scaleTotals[name];
      else scaleTotals[name] = total;
    },
    async close() {
      for (const s of servers) {
        s.closeAllConnections?.();
        await new Promise((resolve) => s.close(resolve));
      }
      await vite.close();
    },
  };
}
