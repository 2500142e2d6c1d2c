// The conversion benchmark: a large answer text through the app's answer conversion (decode and
// the entity schema), against JSON.parse of the same text alone; and the entities written back
// (toJson and JSON.stringify) against JSON.stringify of the decoded answer alone.
import type { JsonConvert } from '@/generated/json/base/entitySchema';
import { GetDiseaseManageListEntity } from '@/network/model/responseModel/disease_managementService/get_disease_manage_list_entity';
import { ApiFullTransformCheck } from '@/network/response/ApiFullTransformCheck';
import { timelineAnswer } from './timeline';

export interface ConversionFigures {
  records: number;
  bytes: number;
  parseMs: number;
  convertMs: number;
  stringifyMs: number;
  writeMs: number;
  readRatio: number;
  writeRatio: number;
  /** The written-back text equals the answer text. */
  roundTrip: boolean;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Milliseconds of one run (the clock steps by 0.1 ms; the median of many runs smooths that). */
function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

let sink: unknown;

function run(records = 5000, rounds = 31, warmup = 8): ConversionFigures {
  const text = JSON.stringify(timelineAnswer(records));
  const transform = new ApiFullTransformCheck(GetDiseaseManageListEntity);
  const decoded = JSON.parse(text);
  const entity = transform.convertAnswer(text) as JsonConvert;
  const parse: number[] = [];
  const convert: number[] = [];
  const stringify: number[] = [];
  const write: number[] = [];
  // Interleaved, so a slow moment of the machine falls on both sides alike.
  for (let i = 0; i < warmup + rounds; i++) {
    const p = time(() => (sink = JSON.parse(text)));
    const c = time(() => (sink = transform.convertAnswer(text)));
    const s = time(() => (sink = JSON.stringify(decoded)));
    const w = time(() => (sink = JSON.stringify(entity.toJson())));
    if (i < warmup) continue;
    parse.push(p);
    convert.push(c);
    stringify.push(s);
    write.push(w);
  }
  void sink;
  const parseMs = median(parse);
  const convertMs = median(convert);
  const stringifyMs = median(stringify);
  const writeMs = median(write);
  return {
    records,
    bytes: new TextEncoder().encode(text).length,
    parseMs,
    convertMs,
    stringifyMs,
    writeMs,
    readRatio: convertMs / parseMs,
    writeRatio: writeMs / stringifyMs,
    roundTrip: JSON.stringify(entity.toJson()) === text,
  };
}

(window as unknown as { __conversion: typeof run }).__conversion = run;
