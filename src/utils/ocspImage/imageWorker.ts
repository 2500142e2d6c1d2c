// A picture download worker: fetches the addresses it is sent and posts the bodies back.
import { type ImageWorkerReply, type ImageWorkerRequest, serveImageRequest } from './imageDownload';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ImageWorkerRequest>) => void) | null;
  postMessage(message: ImageWorkerReply, transfer?: Transferable[]): void;
  addEventListener(type: 'unhandledrejection' | 'error', listener: (event: Event) => void): void;
}

const scope = self as unknown as WorkerScope;
const running = new Map<number, AbortController>();

scope.onmessage = (event) => {
  serveImageRequest(event.data, (answer, transfer) => scope.postMessage(answer, transfer ?? []), running);
};

// A stray failure must not end the worker: the other downloads go on.
scope.addEventListener('unhandledrejection', (event) => event.preventDefault());
scope.addEventListener('error', (event) => event.preventDefault());
