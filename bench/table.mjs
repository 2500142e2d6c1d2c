// The targets, and the one table the bench prints.

export const TARGETS = {
  startupRatio: 1.5,
  /** The road pushes, to the floor page's tap with the login's two requests. */
  pushRatio: 1.5,
  /** The home page's opens, opens again and backs, to the floor page's bare tap. */
  homeStepRatio: 1.5,
  /** A feature's first open, to the floor page's tap with the login's two requests. */
  featureFirstRatio: 2,
  /** A feature's open again and its back, to the same. */
  featureAgainRatio: 1.5,
  /** A screen over a long list against the same screen over 20 entries. */
  scaleRatio: 1.5,
  conversionRatio: 1.5,
  /** Opening a room of 10,000 messages against one of 50. */
  chatRatio: 1.5,
  /** Opening either room, to the floor page's tap with the login's two requests. */
  chatOpenRatio: 2,
  /** Growth of the page's own objects from round one to the last round that still counts as noise. */
  heapNoiseBytes: (objectsAfterFirstRound) => Math.max(64 * 1024, objectsAfterFirstRound * 0.01),
};

/**
 * Counts 1024 bytes to the KB: 1536 becomes "1.5 KB".
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * An undefined reading shows as "n/a" instead of throwing on `toFixed`; the medians line of the
 * navigation part relies on this through `map(ms)`.
 */
const ms = (v) => (v === undefined ? 'n/a' : `${v.toFixed(1)} ms`);
/**
 * Rounds for display only. The judges compare the unrounded ratio, so 1.504 prints as "1.50×" and
 * still misses a target of 1.5.
 */
const x = (v) => `${v.toFixed(2)}×`;
/**
 * Takes a list of byte counts and writes the unit once at the end: 1048576 and 2621440 give "1.00
 * / 2.50 MB".
 */
const mb = (list) => `${list.map((b) => (b / 1048576).toFixed(2)).join(' / ')} MB`;

/** Each part: its title, the verdict it gives, and how its figures are judged and shown. */
const PARTS = [
  {
    name: 'startup',
    title: '1. start-up',
    verdict: 'startup',
    // `judge` gets the part's figures and returns `met` with the wording of its target. Limits are
    // inclusive here and in the other parts: a ratio of exactly 1.5 is met.
    judge: (s) => ({
      met: s.ratio <= TARGETS.startupRatio,
      target: `≤ ${TARGETS.startupRatio}× the floor page`,
    }),
    // Each row is label, value, mark; `printTable` puts the title column in front. The `mark`
    // parameter is the finished text of the verdict, hiding the function of that name, and goes on
    // one row of the part while the others carry an empty string.
    rows: (s, mark) => [
      [`app, first screen painted (median of ${s.loads})`, ms(s.appMs), ''],
      ['floor page', ms(s.floorMs), ''],
      ['ratio to the floor', x(s.ratio), mark],
    ],
  },
  {
    name: 'bytes',
    title: '2. bytes',
    verdict: 'budget',
    // The budget travels with the figures, in bytes, rather than standing in `TARGETS`. Only the
    // JS is held to it; the CSS and the largest later chunk are shown for information.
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
    // Two floors apply: the median push is held to the tap with requests, while the slowest single
    // row of another kind is held to the bare tap. With a bare tap of 40 ms, one home step at 61
    // ms misses even if the rest take 20. A floor left undefined turns its limit into NaN, the
    // comparison is false, and the part counts as missed.
    judge: (n) => ({
      met:
        n.pushMedianMs <= TARGETS.pushRatio * n.floorRequestsTapMs &&
        Math.max(...n.rows.filter((r) => r.kind !== 'push').map((r) => r.medianMs)) <=
          TARGETS.homeStepRatio * n.floorTapMs,
      target: `road pushes ≤ ${TARGETS.pushRatio}× the floor tap with requests; the home page's steps ≤ ${TARGETS.homeStepRatio}× the floor tap`,
    }),
    // Any kind other than "back" is labelled "push", so opens and opens again read as pushes too.
    // The time spent waiting for answers is added from 1 ms up; below that, or without such a
    // reading, the median stands alone.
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
        '',
      ],
      [
        'road pushes to the floor tap with requests; home steps (slowest) to the floor tap',
        `${x(n.pushMedianMs / n.floorRequestsTapMs)}; ${x(
          Math.max(...n.rows.filter((r) => r.kind !== 'push').map((r) => r.medianMs)) / n.floorTapMs,
        )}`,
        mark,
      ],
    ],
  },
  {
    name: 'features',
    title: '7. features',
    verdict: 'features',
    // The ratios arrive already worked out. First opens have their own, looser limit; opens again
    // and backs share one, so the worse of the two decides.
    judge: (f) => ({
      met:
        f.worstFirstRatio <= TARGETS.featureFirstRatio &&
        Math.max(f.worstAgainRatio, f.worstBackRatio) <= TARGETS.featureAgainRatio,
      target: `first opens ≤ ${TARGETS.featureFirstRatio}×, opens again and backs ≤ ${TARGETS.featureAgainRatio}× the floor tap with requests`,
    }),
    rows: (f, mark) => {
      // The set removes repeats and keeps the order of first appearance, so a feature with three
      // rows, one for each kind, becomes one line of the table.
      const names = [...new Set(f.rows.map((r) => r.name))];
      // One kind of one feature: 84 ms at a ratio of 1.4 gives "84 (1.40×)". A kind that has no
      // row gives a dash, so the three places of the line keep their meaning.
      const cell = (name, kind) => {
        const row = f.rows.find((r) => r.name === name && r.kind === kind);
        return row ? `${row.medianMs.toFixed(0)} (${row.ratio.toFixed(2)}×)` : '—';
      };
      return [
        [
          `floor page: tap → the login's two requests → the form (median of ${f.floorRequestsSamples.length})`,
          ms(f.floorRequestsTapMs),
          '',
        ],
        ['screen: first open / again / back, ms (to the floor)', '', ''],
        ...names.map((name) => [
          `  ${name}`,
          ['first', 'again', 'back'].map((k) => cell(name, k)).join(' / '),
          '',
        ]),
        [
          'worst: first / again / back',
          [f.worstFirstRatio, f.worstAgainRatio, f.worstBackRatio].map(x).join(' / '),
          mark,
        ],
      ];
    },
  },
  {
    name: 'scale',
    title: '8. scale',
    verdict: 'scale',
    // The worst screen decides for the whole part, so a single slow list is enough to miss.
    judge: (c) => ({
      met: c.worstRatio <= TARGETS.scaleRatio,
      target: `≤ ${TARGETS.scaleRatio}× the same screen over ${c.shortTotal} entries`,
    }),
    rows: (c, mark) => [
      ...c.rows.map((r) => [
        `${r.name}: ${c.shortTotal} / ${r.total} entries (median of ${c.rounds})`,
        `${ms(r.shortMs)} / ${ms(r.longMs)}: ${x(r.ratio)}`,
        '',
      ]),
      ['worst', x(c.worstRatio), mark],
    ],
  },
  {
    name: 'conversion',
    title: '4. conversion',
    verdict: 'conversion',
    // All three conditions must hold: a fast conversion that alters the text is still a miss.
    judge: (c) => ({
      met: c.readRatio <= TARGETS.conversionRatio && c.writeRatio <= TARGETS.conversionRatio && c.roundTrip,
      target: `≤ ${TARGETS.conversionRatio}× JSON.parse / JSON.stringify, text written back unchanged`,
    }),
    // The one mark stands on the write row but covers reading and the round trip as well. "(TEXT
    // CHANGED)" tells why the part is missed when both ratios look good.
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
    // The launch road's figures are `m` itself and the feature road's sit inside it under
    // `features`. `filter(Boolean)` drops the second when it was not taken, and then the first
    // decides alone.
    judge: (m) => {
      const roads = [m, m.features].filter(Boolean);
      const met = roads.every((road) => {
        // Each road is measured against its own first round. Objects of 3 MB allow 64 KB, since 1
        // % would be about 31 KB; at 10 MB the 1 % is larger and allows about 102 KB.
        const allowed = TARGETS.heapNoiseBytes(road.heapAfterRound[0].objects);
        return road.growthBytes <= allowed && Object.values(road.leftBehind).every((n) => n === 0);
      });
      // The limit is written out in words here, so a change to `heapNoiseBytes` has to be carried
      // over by hand.
      return {
        met,
        target:
          "growth of the page's objects after round one ≤ 64 KB (or 1 %), nothing left behind, on both roads",
      };
    },
    rows: (m, mark) => {
      // Rounds without an `objects` reading are left out of the second row, whose label names the
      // first and last rounds. Of the two growth figures only that of the objects is judged; the
      // whole heap and the reading noise are there for comparison.
      const road = (r, name) => {
        const left = Object.entries(r.leftBehind).filter(([, n]) => n !== 0);
        return [
          [
            `${name}: ${r.screens.length} screens, JS heap after rounds 1…${r.rounds}`,
            mb(r.heapAfterRound.map((h) => h.used)),
            '',
          ],
          [
            `  of it the page's objects, after rounds 1 and ${r.rounds}`,
            mb(r.heapAfterRound.filter((h) => h.objects !== undefined).map((h) => h.objects)),
            '',
          ],
          [
            '  growth after round one: objects / whole heap (reading noise)',
            `${kb(r.growthBytes)} / ${kb(r.usedGrowthBytes)} (${kb(r.readingNoiseBytes)})`,
            '',
          ],
          [
            '  left behind (screens, routes, hearers, listeners, timers)',
            left.length === 0 ? 'none' : left.map(([k, n]) => `${k} ${n}`).join(', '),
            '',
          ],
        ];
      };
      // The mark gets a row of its own because it speaks for both roads together.
      const rows = [...road(m, 'launch road')];
      if (m.features) rows.push(...road(m.features, 'feature road'));
      rows.push(['verdict', '', mark]);
      return rows;
    },
  },
  {
    name: 'chat',
    title: '6. chat',
    verdict: 'chat',
    // The allowance comes from the objects counted before the room was opened, and the same figure
    // is printed in the target. The long room has to pass twice, against the short room and
    // against the floor, so two equally slow rooms still miss.
    judge: (c) => {
      const allowed = TARGETS.heapNoiseBytes(c.heapBefore.objects);
      const nothingLeft = Object.values(c.leftBehind).every((n) => n === 0);
      return {
        met:
          c.ratio <= TARGETS.chatRatio &&
          Math.max(c.shortToFloor, c.longToFloor) <= TARGETS.chatOpenRatio &&
          c.framesWithoutBubbles === 0 &&
          c.heapGrowthBytes <= allowed &&
          nothingLeft,
        target: `each room ≤ ${TARGETS.chatOpenRatio}× the floor tap with requests and ≤ ${TARGETS.chatRatio}× the room of ${c.counts.short}; no frame without bubbles on a reload; heap growth ≤ ${kb(allowed)}, nothing left behind`,
      };
    },
    // The frames without a bubble are set against the frames of all reloads added together. The
    // mark is on the last row but stands for every condition of the judge, so a MISSED there can
    // come from a ratio further up.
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
          "floor page: tap → the login's two requests → the form; rooms to it",
          `${ms(c.floorRequestsTapMs)}; ${x(c.shortToFloor)} / ${x(c.longToFloor)}`,
          '',
        ],
        [
          `a message heard after each open: frames without a bubble while the room reads again`,
          `${c.framesWithoutBubbles} of ${c.reloads.reduce((n, r) => n + r.frames, 0)} (message shown ${c.reloadsShowingTheMessage} of ${c.reloads.length})`,
          '',
        ],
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
  // Keyed by each part's `verdict`, which can differ from its `name`: the figures under `bytes`
  // give the verdict `budget`. A part without figures gets no entry at all.
  const out = {};
  for (const part of PARTS) {
    const figures = results[part.name];
    if (!figures) continue;
    // `unavailable` is looked at first because such a part may lack the numbers its judge reads.
    out[part.verdict] = figures.unavailable ? { met: null, note: figures.unavailable } : part.judge(figures);
  }
  return out;
}

/**
 * Null has to be told apart before the last line, where it would count as false and turn "n/a"
 * into "MISSED".
 */
function mark(verdict) {
  if (!verdict) return '';
  if (verdict.met === null) return 'n/a';
  return verdict.met ? 'met' : 'MISSED';
}

/**
 * Reads `results.verdicts`, so the outcome of `verdicts` must be stored there before this is
 * called. Parts print in the order of `PARTS`, not by the number in their titles: 7 and 8 come
 * before 4.
 */
export function printTable(results) {
  const rows = [];
  for (const part of PARTS) {
    const figures = results[part.name];
    if (!figures) continue;
    const verdictMark = mark(results.verdicts[part.verdict]);
    const partRows = figures.unavailable
      ? [[`not measured: ${figures.unavailable}`, 'n/a', verdictMark]]
      : part.rows(figures, verdictMark);
    // The title goes on the first row of a part and an empty cell on the rest, which makes every
    // row four cells wide.
    for (const [i, row] of partRows.entries()) rows.push([i === 0 ? part.title : '', ...row]);
  }
  // Widths are taken over the rows of all parts, so the columns line up down the whole table.
  // Every cell must be a string, as its `length` is read here and `padEnd` is called on it below.
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((row) => row[i].length)));
  const line = (row) =>
    row
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  // The first ten characters of an ISO date are its day, so `results.date` has to be text in that
  // form.
  console.log(
    `\nbench ${results.date.slice(0, 10)} · ${results.machine} · ${results.viewport} · ${results.cpuSlowdown}× CPU slowdown\n`,
  );
  for (const row of rows) console.log(line(row));
}
