import { LazyModule } from '@/base/LazyModule';
import type { GetNetworkTimeEntity } from '@/network/model/get_network_time_entity';
import type { GetDocumentEntity } from '@/network/model/responseModel/doc/get_document_entity';

/**
 * The two requests of the launch chain, made without an intercept: no loading overlay, no failure
 * toast, tied to no screen. One seam, so the chain's timing can be steered in tests. The launch
 * chain is part of the first screen's code; the request machinery is not, and loads with the first
 * request (or once the app is idle).
 */
const docService = new LazyModule(() => import('@/network/api/docService'));
const timeService = new LazyModule(() => import('@/network/api/timeService'));

export const LaunchRequests = {
  getDocument(type: number): Promise<GetDocumentEntity> {
    return docService.load().then((m) => m.getDocument(null, type));
  },
  getNetworkTime(): Promise<GetNetworkTimeEntity> {
    return timeService.load().then((m) => m.getNetworkTime(null));
  },
};
