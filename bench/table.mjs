// The targets, and the one table the bench prints.

export const TARGETS = {
  startupRatio: 1.5,
  navigationMs: 100,
  conversionRatio: 1.5,
  /** Opening a room of 10,000 messages against one of 50. */
  chatRatio: 1.5,
  /** Growth of the page's own objects from round one to the last round that still counts as noise. */
  heapNoiseBytes: (objectsAfterFirstRound) => Math.max(64 * 1024, objectsAfterFirstRound * 0.01),
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v) => (v === undefined ? 'n/a' : `${v.toFixed(1)} ms`);
const x = (v) => `${v.toFixed(2)}×`;
const mb = (list) => `${list.map((b) => (b / 1048576).toFixed(2)).join(' / ')} MB`;

/** Each part: its title, the verdict it gives, and how its figures are judged and shown. */
const PARTS = [
  {
    name: 'startup',
    title: '1. start-up',
    verdict: 'startup',
    judge: (s) => ({
      met: s.ratio <= TARGETS.startupRatio,
      target: `≤ ${TARGETS.startupRatio}× the floor page`,
    }),
    rows: (s, mark) => [
      ['app, first screen painted (median of 7)', ms(s.appMs), ''],
      ['floor page', ms(s.floorMs), ''],
      ['ratio to the floor', x(s.ratio), mark],
    ],
  },
  {
    name: 'bytes',
    title: '2. bytes',
    verdict: 'budget',
    judge: (b) => ({
      met: b.firstScreenJs <= b.budget,
      target: `JS before the first screen ≤ ${b.budget / 1024} KB gzip`,
    }),
    rows: (b, mark) => [
      ['JS before the first screen (gzip)', kb(b.firstScreenJs), mark],
      ['CSS before the first screen (gzip)', kb(b.firstScreenCss), ''],
      [
        `largest later chunk${b.largestLater ? ` (${b.largestLater.file})` : ''}`,
        b.largestLater ? kb(b.largestLater.gzip) : 'none',
        '',
      ],
    ],
  },
  {
    name: 'navigation',
    title: '3. navigation',
    verdict: 'navigation',
    judge: (n) => ({
      met: n.slowestStepMs < TARGETS.navigationMs,
      target: `every step < ${TARGETS.navigationMs} ms median`,
    }),
    rows: (n, mark) => [
      ...n.rows.map((row) => [
        `${row.kind === 'back' ? 'back' : 'push'} ${row.step} (median)`,
        row.serverMedianMs >= 1
          ? `${ms(row.medianMs)} (${row.serverMedianMs.toFixed(0)} ms waiting for answers)`
          : ms(row.medianMs),
        '',
      ]),
      [
        'floor page: tap → a small form painted (median)',
        n.floorTapMs === undefined ? 'n/a' : ms(n.floorTapMs),
        '',
      ],
      [
        "floor page: tap → the login's two requests → the form painted (median)",
        n.floorRequestsTapMs === undefined
          ? 'n/a'
          : `${ms(n.floorRequestsTapMs)} (${n.floorRequestsServerMs.toFixed(0)} ms waiting for answers)`,
        '',
      ],
      [
        'medians: road pushes / first opens / opens again / backs',
        [n.pushMedianMs, n.openMedianMs, n.againMedianMs, n.backMedianMs].map(ms).join(' / '),
        mark,
      ],
    ],
  },
  {
    name: 'conversion',
    title: '4. conversion',
    verdict: 'conversion',
    judge: (c) => ({
      met: c.readRatio <= TARGETS.conversionRatio && c.writeRatio <= TARGETS.conversionRatio && c.roundTrip,
      target: `≤ ${TARGETS.conversionRatio}× JSON.parse / JSON.stringify, text written back unchanged`,
    }),
    rows: (c, mark) => [
      [`${c.records} records, ${kb(c.bytes)}: JSON.parse`, ms(c.parseMs), ''],
      ['decode + entities', ms(c.convertMs), ''],
      ['read ratio', x(c.readRatio), ''],
      ['JSON.stringify / toJson + stringify', `${ms(c.stringifyMs)} / ${ms(c.writeMs)}`, ''],
      [`write ratio${c.roundTrip ? '' : ' (TEXT CHANGED)'}`, x(c.writeRatio), mark],
    ],
  },
  {
    name: 'memory',
    title: '5. memory',
    verdict: 'memory',
    judge: (m) => {
      const allowed = TARGETS.heapNoiseBytes(m.heapAfterRound[0].objects);
      const nothingLeft = Object.values(m.leftBehind).every((n) => n === 0);
      return {
        met: m.growthBytes <= allowed && nothingLeft,
        target: `growth of the page's objects after round one ≤ ${kb(allowed)}, nothing left behind`,
      };
    },
    rows: (m, mark) => {
      const left = Object.entries(m.leftBehind).filter(([, n]) => n !== 0);
      return [
        [`JS heap after rounds 1…${m.rounds}`, mb(m.heapAfterRound.map((h) => h.used)), ''],
        ['  of it compiled code', mb(m.heapAfterRound.map((h) => h.code)), ''],
        ["  of it the page's objects", mb(m.heapAfterRound.map((h) => h.objects)), ''],
        [
          'growth after round one: objects / whole heap',
          `${kb(m.growthBytes)} / ${kb(m.usedGrowthBytes)}`,
          '',
        ],
        [
          'left behind (screens, routes, hearers, listeners, timers)',
          left.length === 0 ? 'none' : left.map(([k, n]) => `${k} ${n}`).join(', '),
          mark,
        ],
      ];
    },
  },
  {
    name: 'chat',
    title: '6. chat',
    verdict: 'chat',
    judge: (c) => {
      const allowed = TARGETS.heapNoiseBytes(c.heapBefore.objects);
      const nothingLeft = Object.values(c.leftBehind).every((n) => n === 0);
      return {
        met: c.ratio <= TARGETS.chatRatio && c.heapGrowthBytes <= allowed && nothingLeft,
        target: `≤ ${TARGETS.chatRatio}× the room of ${c.counts.short}; heap growth ≤ ${kb(allowed)}, nothing left behind`,
      };
    },
    rows: (c, mark) => {
      const left = Object.entries(c.leftBehind).filter(([, n]) => n !== 0);
      return [
        [
          `room of ${c.counts.short} messages opened: newest painted (median of ${c.rounds})`,
          ms(c.shortMs),
          '',
        ],
        [`room of ${c.counts.long} messages`, ms(c.longMs), ''],
        ['ratio', x(c.ratio), ''],
        [
          `page's objects before / after ${c.heapRounds} opens and closes of the long room`,
          mb([c.heapBefore.objects, c.heapAfter.objects]),
          '',
        ],
        ['growth / reading noise', `${kb(c.heapGrowthBytes)} / ${kb(c.readingNoiseBytes)}`, ''],
        [
          'left behind (screens, routes, hearers, listeners, timers)',
          left.length === 0 ? 'none' : left.map(([k, n]) => `${k} ${n}`).join(', '),
          mark,
        ],
      ];
    },
  },
];

/** Met, missed, or null for a part that could not be measured (with the reason). */
export function verdicts(results) {
  const out = {};
  for (const part of PARTS) {
    const figures = results[part.name];
    if (!figures) continue;
    out[part.verdict] = figures.unavailable ? { met: null, note: figures.unavailable } : part.judge(figures);
  }
  return out;
}

function mark(verdict) {
  if (!verdict) return '';
  if (verdict.met === null) return 'n/a';
  return verdict.met ? 'met' : 'MISSED';
}

export function printTable(results) {
  const rows = [];
  for (const part of PARTS) {
    const figures = results[part.name];
    if (!figures) continue;
    const verdictMark = mark(results.verdicts[part.verdict]);
    const partRows = figures.unavailable
      ? [[`not measured: ${figures.unavailable}`, 'n/a', verdictMark]]
      : part.rows(figures, verdictMark);
    for (const [i, row] of partRows.entries()) rows.push([i === 0 ? part.title : '', ...row]);
  }
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((row) => row[i].length)));
  const line = (row) =>
    row
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(
    `\nbench ${results.date.slice(0, 10)} · ${results.machine} · ${results.viewport} · ${results.cpuSlowdown}× CPU slowdown\n`,
  );
  for (const row of rows) console.log(line(row));
}
