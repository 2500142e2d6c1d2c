import { HttpResponse, http } from 'msw';
import { qaHost } from '@/utils/BuildSettings';

const DEMO_VIDEO = 'https://video.demo.korvane.local/doctor/answer.mp4';

/** Answers of the question-answering service by a keyword of the question. */
const answers: { keyword: string; content: string }[] = [
  {
    keyword: '白细胞',
    content: '化疗后白细胞降低很常见，一般在化疗后7到14天最低。请按医嘱复查血常规，出现发热要及时就医。',
  },
  {
    keyword: '复查',
    content: '乳腺癌术后前两年一般每3到6个月复查一次，包括体格检查、乳腺超声和必要的血液检查。',
  },
  { keyword: '饮食', content: '治疗期间饮食以均衡为主，保证优质蛋白的摄入，少吃油炸和腌制食物。' },
];

export const qaServiceHandlers = [
  http.post(`${qaHost()}/v1/korvaneQA`, async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { query?: unknown };
    const query = typeof body.query === 'string' ? body.query : '';
    const found = answers.find((a) => query.includes(a.keyword));
    // Without a matching answer the service sends only the video address.
    return HttpResponse.json(found ? { content: found.content, url: DEMO_VIDEO } : { url: DEMO_VIDEO });
  }),
];
