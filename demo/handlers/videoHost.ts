/*
 * Serves the demo's doctor clips under the video host's address. A request's name is mapped to a
 * bundled file, bytesOf() loads that file once and keeps it in memory, and byteRange() decides
 * between a whole 200 answer and a partial 206. An unknown name gives 404 and a failed load 503.
 */
import { HttpResponse } from 'msw';
import { DemoHosts } from '@/utils/BuildSettings';
import answerClip from '../media/doctor_answer.mp4?url';
import fallbackClip from '../media/doctor_fallback.mp4?url';
import greetingClip from '../media/doctor_greeting.mp4?url';
import { http } from './session';

/** The clips behind the demo video host's addresses (the check-more sample is an answer clip). */
const clips: Record<string, string> = {
  'greeting.mp4': greetingClip,
  'fallback.mp4': fallbackClip,
  'answer.mp4': answerClip,
  'sample.mp4': answerClip,
};

/**
 * Holds promises rather than finished buffers, so requests arriving during a load share a single
 * fetch.
 */
const loaded = new Map<string, Promise<ArrayBuffer>>();

function bytesOf(clip: string): Promise<ArrayBuffer> {
  let bytes = loaded.get(clip);
  if (!bytes) {
    bytes = fetch(clip).then((r) => {
      if (!r.ok) throw new Error(String(r.status));
      return r.arrayBuffer();
    });
    // A failed load is forgotten so that the next request tries again. Callers still see the
    // rejection, because they await the original promise.
    bytes.catch(() => loaded.delete(clip));
    loaded.set(clip, bytes);
  }
  return bytes;
}

/** The part of `size` bytes a Range header asks for, or undefined for all of them. */
export function byteRange(header: string | null, size: number): { start: number; end: number } | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  // With no start, the number counts back from the end: 'bytes=-100' of 1000 gives 900–999.
  // Capping it at size keeps the start from going negative.
  if (m[1] === '') {
    const last = Math.min(Number(m[2]), size);
    return { start: size - last, end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  // A start beyond the clip also lands here: 'bytes=2000-' of 1000 compares 2000 with 999 and
  // gives undefined.
  return start <= end ? { start, end } : undefined;
}

/** The demo's doctor videos (MP4, with byte ranges, as a video host serves them). */
export const videoHostHandlers = [
  http.get(`${DemoHosts.video}/doctor/:name`, async ({ params, request }) => {
    const clip = clips[String(params.name)];
    if (!clip) return new HttpResponse(null, { status: 404 });
    let bytes: ArrayBuffer;
    try {
      bytes = await bytesOf(clip);
    } catch {
      return new HttpResponse(null, { status: 503 });
    }
    const headers = {
      'Content-Type': 'video/mp4',
      'Accept-Ranges': 'bytes',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'max-age=3600',
    };
    const range = byteRange(request.headers.get('range'), bytes.byteLength);
    if (!range)
      return new HttpResponse(bytes, { headers: { ...headers, 'Content-Length': String(bytes.byteLength) } });
    // Range ends are inclusive but slice() excludes its end, hence the + 1: 100–199 becomes
    // slice(100, 200), with a length of 100.
    return new HttpResponse(bytes.slice(range.start, range.end + 1), {
      status: 206,
      headers: {
        ...headers,
        'Content-Range': `bytes ${range.start}-${range.end}/${bytes.byteLength}`,
        'Content-Length': String(range.end - range.start + 1),
      },
    });
  }),
];
