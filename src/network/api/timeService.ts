import { GetNetworkTimeEntity } from '@/network/model/get_network_time_entity';
import { HttpManager } from '../HttpManager';
import { type Intercept, timeUrl } from './endpoint';

/**
 * The network time gives up after five seconds: a late time is worth little, and the splash and the
 * login wait for it.
 */
export const NETWORK_TIME_LIMIT_MS = 5000;

/** The network time; the outside service answers without envelope and gets no credentials. */
export const getNetworkTime = (i: Intercept) =>
  HttpManager.instance.postAll(timeUrl('/getSysTime.do'), {
    baseIntercept: i ?? null,
    queryParameters: {},
    type: GetNetworkTimeEntity,
    credentials: false,
    connectTimeoutMs: Math.min(NETWORK_TIME_LIMIT_MS, HttpManager.connectTimeoutMs),
  });
