import type { GetNetworkTimeEntity } from '@/network/model/get_network_time_entity';
import type { GetDocumentEntity } from '@/network/model/responseModel/doc/get_document_entity';
import { RequestUtil } from '@/network/RequestUtil';

/**
 * The two requests of the launch chain, made without an intercept: no loading overlay, no failure
 * toast, tied to no screen. One seam, so the chain's timing can be steered in tests.
 */
export const LaunchRequests = {
  getDocument(type: number): Promise<GetDocumentEntity> {
    return RequestUtil.getDocument(null, type);
  },
  getNetworkTime(): Promise<GetNetworkTimeEntity> {
    return RequestUtil.getNetworkTime(null);
  },
};
