import { HttpResponse, http } from 'msw';
import { DEMO_CHAT_FILE } from '../fixtures/chat';
import { DEMO_IMAGE_HOST } from '../fixtures/people';

/** Attachments of the demo's received chat messages. */
export const chatFileHandlers = [
  http.get(`${DEMO_IMAGE_HOST}/chat-files/*`, ({ request }) => {
    if (request.url !== DEMO_CHAT_FILE.url) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(new TextEncoder().encode(DEMO_CHAT_FILE.content), {
      headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' },
    });
  }),
];
