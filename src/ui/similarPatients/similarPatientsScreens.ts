import type { BaseWidget } from '@/base/BaseWidget';
import { LazyModule } from '@/base/LazyModule';

const swiper = new LazyModule(() => import('./SimilarPatients'));
const detail = new LazyModule(() => import('./PatientDetail'));

/** The similar-patient cards ("相似患者" of the home page). */
export const similarPatientsScreen = (): Promise<BaseWidget> =>
  swiper.load().then((m) => new m.SimilarPatients());

/** One similar patient in full. */
export const patientDetailScreen = (userId: number): Promise<BaseWidget> =>
  detail.load().then((m) => new m.PatientDetail(userId));
