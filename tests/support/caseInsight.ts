import { HttpResponse, http } from 'msw';
import { service } from '../../demo/envelope';
import { demoServer } from '../../demo/node';

/**
 * What one answer of a served endpoint is: its result (a list, an object, null), a refusal of the
 * server with its message (`{ refuse }`), a server fault (`{ fault }`, status 500), or a `Response`
 * sent as it is.
 */
export type Served = unknown | { refuse: string } | { fault: string } | Response;

function reply(answer: Served, whole: boolean): Response {
  if (answer instanceof Response) return answer;
  if (answer !== null && typeof answer === 'object' && 'refuse' in answer)
    return HttpResponse.json({
      result: (answer as { refuse: string }).refuse,
      success: false,
      error: { message: (answer as { refuse: string }).refuse },
    });
  if (answer !== null && typeof answer === 'object' && 'fault' in answer)
    return HttpResponse.json(
      { result: null, success: false, error: { message: (answer as { fault: string }).fault } },
      { status: 500 },
    );
  if (whole) return HttpResponse.json(answer as never);
  return HttpResponse.json({ result: answer ?? null, success: true, error: null });
}

export interface ServedEndpoint {
  /** The answers still to give, in order; once empty, `otherwise` answers. */
  answers: Served[];
  otherwise: Served;
  /** The query strings (GET) or bodies (POST) of the requests seen, in order. */
  asked: string[];
  /** While set, every answer waits until `release()`. */
  hold: boolean;
  release(): void;
}

/**
 * Serves one endpoint of a service from a queue of answers, recording what was asked. With
 * `whole`, an answer given as an object is sent as the whole envelope.
 */
export function serve(
  serviceName: string,
  method: string,
  options: { post?: boolean; whole?: boolean } = {},
): ServedEndpoint {
  const waiting: (() => void)[] = [];
  const endpoint: ServedEndpoint = {
    answers: [],
    otherwise: null,
    asked: [],
    hold: false,
    release: () => {
      for (const go of waiting.splice(0)) go();
    },
  };
  const handle = async ({ request }: { request: Request }) => {
    endpoint.asked.push(options.post ? await request.text() : new URL(request.url).search);
    const answer = endpoint.answers.length > 0 ? endpoint.answers.shift() : endpoint.otherwise;
    if (endpoint.hold) await new Promise<void>((resolve) => waiting.push(resolve));
    return reply(answer, options.whole === true);
  };
  demoServer.use(
    options.post
      ? http.post(service(serviceName, method), handle)
      : http.get(service(serviceName, method), handle),
  );
  return endpoint;
}

/** The query value of a recorded request. */
export const queryOf = (search: string, key: string) => new URLSearchParams(search).get(key);

/** A similar patient as the server lists it. */
export function similarPatient(
  userId: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    userId,
    nickName: `病友${userId}`,
    gender: '女',
    age: '45',
    avatar: `https://img.demo.korvane.local/avatar/${userId}.png`,
    province: '浙江省',
    city: '杭州市',
    stage: 'IIA期',
    diagnosis: '浸润性导管癌',
    diagnosisDuration: '1年',
    transfer: '无',
    geneMutation: '未检测',
    shareNum: userId,
    projects: '手术、化疗',
    updateStr: '3天前更新',
    treatRecords: [{ date: '2023-05-03', desc: `病友${userId}的手术` }],
    ...fields,
  };
}

/** `n` similar patients with user ids from `from`. */
export const patientsFrom = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => similarPatient(from + i));
