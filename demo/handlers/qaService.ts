import { HttpResponse } from 'msw';
import { DemoHosts, qaHost } from '@/utils/BuildSettings';
import { demoAnswerFor } from '../fixtures/aiDoctor';
import { bodyOf } from '../requestBody';
import { http } from './session';

/** The doctor's answer video on the demo's video host; each topic its own address. */
const answerVideo = (topic?: string) =>
  `${DemoHosts.video}/doctor/answer.mp4${topic ? `?topic=${encodeURIComponent(topic)}` : ''}`;

export const qaServiceHandlers = [
  http.post(`${qaHost()}/v1/korvaneQA`, ({ request }) => {
    const body = bodyOf(request) as { query?: unknown };
    const query = typeof body.query === 'string' ? body.query : '';
    const found = demoAnswerFor(query);
    // Without an answer the service sends only a video address.
    return HttpResponse.json(
      found ? { content: found.content, url: answerVideo(found.topic) } : { url: answerVideo() },
    );
  }),
];
