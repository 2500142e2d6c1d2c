// The targets, and the one table the bench prints.

export const TARGETS = {
  startupRatio: 1.5,
  navigationMs: 100,
  conversionRatio: 1.5,
  /** Growth of the page's own objects from round one to the last round that still counts as noise. */
  heapNoiseBytes: (objectsAfterFirstRound) => Math.max(64 * 1024, objectsAfterFirstRound * 0.01),
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v) => (v === undefined ? 'n/a' : `${v.toFixed(1)} ms`);
const x = (v) => `${v.toFixed(2)}×`;

export function verdicts(r) {
  const out = {};
  if (r.startup)
    out.startup = {
      met: r.startup.ratio <= TARGETS.startupRatio,
      target: `≤ ${TARGETS.startupRatio}× the floor page`,
    };
  if (r.bytes)
    out.budget = {
      met: r.bytes.firstScreenJs <= r.bytes.budget,
      target: `JS before the first screen ≤ ${r.bytes.budget / 1024} KB gzip`,
    };
  if (r.navigation) {
    out.navigation = r.navigation.unavailable
      ? { met: null, target: `< ${TARGETS.navigationMs} ms median`, note: r.navigation.unavailable }
      : {
          met: r.navigation.slowestStepMs < TARGETS.navigationMs,
          target: `every step < ${TARGETS.navigationMs} ms median`,
        };
  }
  if (r.conversion) {
    out.conversion = {
      met:
        r.conversion.readRatio <= TARGETS.conversionRatio &&
        r.conversion.writeRatio <= TARGETS.conversionRatio &&
        r.conversion.roundTrip,
      target: `≤ ${TARGETS.conversionRatio}× JSON.parse / JSON.stringify, text written back unchanged`,
    };
  }
  if (r.memory) {
    const allowed = TARGETS.heapNoiseBytes(r.memory.heapAfterRound[0].objects);
    const left = Object.values(r.memory.leftBehind).every((n) => n === 0);
    out.memory = {
      met: r.memory.growthBytes <= allowed && left,
      target: `growth of the page's objects after round one ≤ ${kb(allowed)}, nothing left behind`,
    };
  }
  return out;
}

function mark(v) {
  if (!v) return '';
  if (v.met === null) return 'n/a';
  return v.met ? 'met' : 'MISSED';
}

export function printTable(r) {
  const rows = [];
  const v = r.verdicts;
  if (r.startup) {
    rows.push(['1. start-up', 'app, first screen painted (median of 7)', ms(r.startup.appMs), '']);
    rows.push(['', 'floor page', ms(r.startup.floorMs), '']);
    rows.push(['', 'ratio to the floor', x(r.startup.ratio), mark(v.startup)]);
  }
  if (r.bytes) {
    rows.push(['2. bytes', 'JS before the first screen (gzip)', kb(r.bytes.firstScreenJs), mark(v.budget)]);
    rows.push(['', 'CSS before the first screen (gzip)', kb(r.bytes.firstScreenCss), '']);
    const later = r.bytes.largestLater;
    rows.push([
      '',
      `largest later chunk${later ? ` (${later.file})` : ''}`,
      later ? kb(later.gzip) : 'none',
      '',
    ]);
  }
  if (r.navigation) {
    if (r.navigation.unavailable) {
      rows.push(['3. navigation', r.navigation.unavailable, 'n/a', 'n/a']);
    } else {
      r.navigation.rows.forEach((row, i) => {
        const verb = row.kind === 'back' ? 'back' : 'push';
        rows.push([i === 0 ? '3. navigation' : '', `${verb} ${row.step} (median)`, ms(row.medianMs), '']);
      });
      const n = r.navigation;
      rows.push([
        '',
        'medians: road pushes / first opens / opens again / backs',
        [n.pushMedianMs, n.openMedianMs, n.againMedianMs, n.backMedianMs].map(ms).join(' / '),
        mark(v.navigation),
      ]);
    }
  }
  if (r.conversion) {
    const c = r.conversion;
    rows.push(['4. conversion', `${c.records} records, ${kb(c.bytes)}: JSON.parse`, ms(c.parseMs), '']);
    rows.push(['', 'decode + entities', ms(c.convertMs), '']);
    rows.push(['', 'read ratio', x(c.readRatio), '']);
    rows.push(['', 'JSON.stringify / toJson + stringify', `${ms(c.stringifyMs)} / ${ms(c.writeMs)}`, '']);
    rows.push([
      '',
      `write ratio${c.roundTrip ? '' : ' (TEXT CHANGED)'}`,
      x(c.writeRatio),
      mark(v.conversion),
    ]);
  }
  if (r.memory) {
    const m = r.memory;
    const mb = (list) => `${list.map((b) => (b / 1048576).toFixed(2)).join(' / ')} MB`;
    rows.push([
      '5. memory',
      `JS heap after rounds 1…${m.rounds}`,
      mb(m.heapAfterRound.map((h) => h.used)),
      '',
    ]);
    rows.push(['', '  of it compiled code', mb(m.heapAfterRound.map((h) => h.code)), '']);
    rows.push(['', "  of it the page's objects", mb(m.heapAfterRound.map((h) => h.objects)), '']);
    rows.push([
      '',
      'growth after round one: objects / whole heap',
      `${kb(m.growthBytes)} / ${kb(m.usedGrowthBytes)}`,
      '',
    ]);
    const left = Object.entries(m.leftBehind).filter(([, n]) => n !== 0);
    rows.push([
      '',
      'left behind (screens, routes, hearers, listeners, timers)',
      left.length === 0 ? 'none' : left.map(([k, n]) => `${k} ${n}`).join(', '),
      mark(v.memory),
    ]);
  }
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((row) => row[i].length)));
  const line = (row) =>
    row
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(
    `\nbench ${r.date.slice(0, 10)} · ${r.machine} · ${r.viewport} · ${r.cpuSlowdown}× CPU slowdown\n`,
  );
  for (const row of rows) console.log(line(row));
}
