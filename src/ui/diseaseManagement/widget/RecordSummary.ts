import type { GetDiseaseManageListEntity } from '@/network/model/responseModel/disease_managementService/get_disease_manage_list_entity';
import { DecodeManager } from '@/utils/DecodeManager';

type ListResult = NonNullable<GetDiseaseManageListEntity['result']>;
/** One record of a time line as the server lists it. */
export type DiseaseRecord = NonNullable<ListResult['records']>[number];
/** The next-step advice at the head of a time line. */
export type NextAdvise = NonNullable<ListResult['nextAdvise']>;

/** A record's decoded summary: "Description", "String" and, for a result table, "Items". */
export type RecordSummary = Record<string, unknown>;

/**
 * One record of a time line together with its decoded summary, so a card never shows one record
 * while its actions address another. `summary` is null when the server's text could not be read.
 */
export interface SummarisedRecord {
  readonly record: DiseaseRecord;
  readonly summary: RecordSummary | null;
}

/** The summary a record carries as JSON text; null when it is missing or holds no object. */
export function decodeSummary(text: string | null | undefined): RecordSummary | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return DecodeManager.jsonAnalysis(text);
  } catch {
    return null;
  }
}

/** Pairs each record with its summary, decoded once, when its page arrives. */
export function summarise(records: readonly DiseaseRecord[]): SummarisedRecord[] {
  return records.map((record) => ({ record, summary: decodeSummary(record.summaryJson) }));
}

/** A summary value as the cards show it: texts and numbers as text, anything else as an empty text. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The record's sub-type name by which its detail page is chosen ("null" when it has none). */
export function descriptionOf(summary: RecordSummary): string {
  const d = summary.Description;
  if (d === undefined || d === null) return 'null';
  return typeof d === 'string' ? d : JSON.stringify(d);
}

/** The text card's record: `jsonType` 2; every other value (or none) is a result table. */
export function isTextRecord(record: DiseaseRecord): boolean {
  return record.jsonType === 2;
}
