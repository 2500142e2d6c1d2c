import { GetNetworkTimeEntity } from '@/network/model/get_network_time_entity';
import { HttpManager } from '../HttpManager';
import { type Intercept, timeUrl } from './endpoint';

/** The network time; the outside service answers without envelope and gets no credentials. */
export const getNetworkTime = (i: Intercept) =>
  HttpManager.instance.postAll(timeUrl('/getSysTime.do'), {
    baseIntercept: i ?? null,
    queryParameters: {},
    type: GetNetworkTimeEntity,
    credentials: false,
  });
