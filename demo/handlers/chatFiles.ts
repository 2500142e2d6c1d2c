import { HttpResponse } from 'msw';
import { DEMO_CHAT_FILE } from '../fixtures/chat';
import { DEMO_GROUP_FILE } from '../fixtures/groupChat';
import { DEMO_IMAGE_HOST } from '../fixtures/people';
import { answerLate } from './refusals';
import { http } from './session';

const FILES = [DEMO_CHAT_FILE, DEMO_GROUP_FILE];

/**
 * A voice of the demo: a soft tone of the whole seconds its name ends in ("…-8s.wav"), as
 * 8 kHz, 8-bit mono WAVE.
 */
export function demoVoice(seconds: number): Uint8Array {
  const rate = 8000;
  const samples = Math.max(1, Math.min(60, seconds)) * rate;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, word: string) => {
    for (let i = 0; i < word.length; i++) view.setUint8(at + i, word.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    // A tone rising and falling like speech, quiet enough not to startle.
    const t = i / rate;
    const loud = 0.25 * (0.5 + 0.5 * Math.sin(2 * Math.PI * 1.5 * t));
    bytes[44 + i] = 128 + Math.round(127 * loud * Math.sin(2 * Math.PI * (220 + 40 * Math.sin(t * 3)) * t));
  }
  return bytes;
}

/** Attachments of the demo's received chat messages. */
export const chatFileHandlers = [
  http.get(`${DEMO_IMAGE_HOST}/chat-files/*`, async ({ request }) => {
    // A slow line can be tried: korvaneDemo.slow('chat-files/*', ms).
    await answerLate(new URL(request.url).pathname.slice(1));
    const file = FILES.find((f) => f.url === request.url);
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(new TextEncoder().encode(file.content), {
      headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' },
    });
  }),
  http.get(`${DEMO_IMAGE_HOST}/chat-voice/*`, ({ request }) => {
    const seconds = Number(new URL(request.url).pathname.match(/-(\d+)s\.wav$/)?.[1]);
    if (!seconds) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(demoVoice(seconds), {
      headers: { 'Content-Type': 'audio/wav', 'Access-Control-Allow-Origin': '*' },
    });
  }),
];
