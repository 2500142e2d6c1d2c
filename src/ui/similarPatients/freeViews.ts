import type { SimilarPatientEntity } from '@/network/model/responseModel/treatment_record/similar_patient_entity';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';

/** One similar patient of a batch. */
export type SimilarPatient = NonNullable<SimilarPatientEntity['result']>[number];

/** The detail views a user who has uploaded nothing gets for free, on first use. */
export const FREE_VIEWS = 2;

/** What a swiper position shows: a patient of the batch (by index), or the last card. */
export type SwiperPosition = { readonly kind: 'patient'; readonly index: number } | { readonly kind: 'more' };

/** The number of records the user has uploaded, as the home page stored it; undefined when it has not. */
export function storedUploads(): number | undefined {
  const n = LocalStorage.get(Commons.PATHOLOGY_NUMBER);
  return typeof n === 'number' ? n : undefined;
}

/** The free detail views left, as stored; a missing or damaged count leaves none. */
export function storedFreeViews(): number {
  const n = LocalStorage.get(Commons.PATIENTS_CARD_TIMES);
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * The swiper's positions: one per patient of the batch, then the card that invites the user to
 * photograph a report when the stored upload count is 0 (an unknown count is not 0). An empty batch
 * has no positions at all, not even the last card.
 */
export function swiperPositions(batchSize: number, uploads: number | undefined): SwiperPosition[] {
  if (batchSize <= 0) return [];
  const positions: SwiperPosition[] = Array.from({ length: batchSize }, (_, index) => ({
    kind: 'patient',
    index,
  }));
  if (uploads === 0) positions.push({ kind: 'more' });
  return positions;
}

/** What a tap on a patient card does: open the detail or not, and the count of free views to keep. */
export interface ViewDecision {
  readonly open: boolean;
  /** The free views to store; undefined leaves the count as it is. */
  readonly freeViewsLeft?: number;
  /** The free views are used up: the swiper moves to its last card. */
  readonly timesOut: boolean;
}

/**
 * The free-view rule. A user with uploaded records is never counted. Anyone else — also while the
 * home page has not stored the upload count yet — spends one free view per detail opened, and once
 * none are left the tap opens nothing.
 */
export function decideView(uploads: number | undefined, freeViews: number): ViewDecision {
  if (uploads !== undefined && uploads > 0) return { open: true, timesOut: false };
  if (freeViews <= 0) return { open: false, timesOut: true };
  return { open: true, freeViewsLeft: freeViews - 1, timesOut: false };
}
