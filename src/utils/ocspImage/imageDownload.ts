/** A downloaded picture body and the type the server gave it. */
export interface ImageBody {
  bytes: Uint8Array;
  contentType: string;
}

/** A failure of the transfer itself (refused connection, broken transfer, a refused cross-origin read). */
export class ImageNetworkError extends Error {
  readonly network = true;
}

/**
 * Downloads the body of one picture address as a public address: no cookies, no app header, no
 * referrer. Anything but status 200 fails with the status and the address.
 */
export async function downloadImage(url: string, signal?: AbortSignal): Promise<ImageBody> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal,
    });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new ImageNetworkError(error instanceof Error ? error.message : String(error));
  }
  if (response.status !== 200) {
    throw new Error(`HTTP request failed, statusCode: ${response.status}, ${url}`);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { bytes, contentType: response.headers.get('content-type') ?? '' };
}

/** A request sent to a download worker. */
export type ImageWorkerRequest = { id: number; url: string } | { id: number; cancel: true };

/** A worker's answer to one request. */
export type ImageWorkerReply =
  | { id: number; ok: true; bytes: ArrayBuffer; contentType: string }
  | { id: number; ok: false; message: string; network: boolean };

/** Serves one message on a worker (or in its stand-in); each request runs in its own flow. */
export function serveImageRequest(
  message: ImageWorkerRequest,
  reply: (answer: ImageWorkerReply, transfer?: Transferable[]) => void,
  running: Map<number, AbortController>,
): void {
  if ('cancel' in message) {
    running.get(message.id)?.abort();
    running.delete(message.id);
    return;
  }
  const controller = new AbortController();
  running.set(message.id, controller);
  downloadImage(message.url, controller.signal).then(
    ({ bytes, contentType }) => {
      running.delete(message.id);
      const buffer = bytes.buffer as ArrayBuffer;
      reply({ id: message.id, ok: true, bytes: buffer, contentType }, [buffer]);
    },
    (error: unknown) => {
      running.delete(message.id);
      if (controller.signal.aborted) return;
      reply({
        id: message.id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
        network: error instanceof ImageNetworkError,
      });
    },
  );
}
