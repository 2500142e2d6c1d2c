import { getDocument } from '@/network/api/docService';
import { getNetworkTime } from '@/network/api/timeService';
import type { GetNetworkTimeEntity } from '@/network/model/get_network_time_entity';
import type { GetDocumentEntity } from '@/network/model/responseModel/doc/get_document_entity';

/**
 * The two requests of the launch chain, made without an intercept: no loading overlay, no failure
 * toast, tied to no screen. One seam, so the chain's timing can be steered in tests. They come from
 * their own endpoint modules, not the whole `RequestUtil`: the launch chain is part of the first
 * screen's code, and every other endpoint loads with the screens that use it.
 */
export const LaunchRequests = {
  getDocument(type: number): Promise<GetDocumentEntity> {
    return getDocument(null, type);
  },
  getNetworkTime(): Promise<GetNetworkTimeEntity> {
    return getNetworkTime(null);
  },
};
