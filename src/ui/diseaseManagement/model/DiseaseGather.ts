import type { Disease } from './Disease';

/** One letter group of the tumour list. */
export class DiseaseGather {
  constructor(
    readonly tag: string,
    readonly children: Disease[],
  ) {}
}
