import { MyError } from '@/network/MyError';
import { GetNetworkTimeEntity } from '@/network/model/get_network_time_entity';
import { GetDocumentEntity } from '@/network/model/responseModel/doc/get_document_entity';
import { apiHost, timeHost } from '@/utils/BuildSettings';

// Interim: the two requests of the launch chain, until the HTTP pipeline's RequestUtil is in.
async function json(response: Response): Promise<unknown> {
  if (!response.ok) throw new MyError(response.status, response.statusText || `HTTP ${response.status}`);
  return response.json();
}

export const LaunchRequests = {
  async getDocument(type: number): Promise<GetDocumentEntity> {
    const url = `${apiHost()}/api/services/app/DocService/GetDocument?DocType=${encodeURIComponent(type)}`;
    const body = await json(await fetch(url));
    return new GetDocumentEntity().fromJson(body);
  },
  async getNetworkTime(): Promise<GetNetworkTimeEntity> {
    const response = await fetch(`${timeHost()}/getSysTime.do`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    return new GetNetworkTimeEntity().fromJson(await json(response));
  },
};
