// A large record time-line answer, as the disease-management service sends it: the envelope
// around one page of records, each with its summary nested as JSON text.

const ITEMS = [
  ['白细胞', 'WBC', '10^9/L'],
  ['红细胞', 'RBC', '10^12/L'],
  ['血红蛋白', 'HGB', 'g/L'],
  ['血小板', 'PLT', '10^9/L'],
  ['中性粒细胞', 'NEUT', '10^9/L'],
] as const;

/** Deterministic pseudo-random numbers, so every run converts the same text. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function timelineAnswer(count: number) {
  const next = random(20261221);
  const records = new Array(count);
  for (let i = 0; i < count; i++) {
    const day = new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
    const [name, code, unit] = ITEMS[i % ITEMS.length];
    const summary = { title: '血常规', items: [{ name, code, value: (next() * 100).toFixed(2), unit }] };
    records[i] = {
      userActivityId: 100_000 + i,
      activitySubId: 1 + (i % 40),
      date: day,
      summaryJson: JSON.stringify(summary),
      jsonType: i % 3,
    };
  }
  return {
    result: {
      nextAdvise: {
        id: 12,
        nccnPgId: 3,
        title: '复查血常规',
        imgUrl: 'https://img.example.invalid/advise/12.png',
        summary: '化疗后第 7 至 14 天复查血常规',
        activitySubId: 5,
      },
      records,
    },
    targetUrl: null,
    success: true,
    error: null,
    unAuthorizedRequest: false,
    __abp: true,
  };
}
