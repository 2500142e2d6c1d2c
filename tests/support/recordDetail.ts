import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ok, service } from '../../demo/envelope';
import { demoServer } from '../../demo/node';

export const DETAIL = service('DiseaseManagementService', 'GetUserRecordDetail');
export const EDIT = service('DiseaseManagementService', 'EditUserRecordDetail');
export const CATES = service('DiseaseManagementService', 'GetCateList');

/** One record a test server holds. */
export interface FakeRecord {
  userActivityId: number;
  activitySubId: number;
  /** yyyy-MM-dd; the answer writes it with dots. */
  date: string;
  /** The content document (written as JSON text), or the text itself. */
  content: Record<string, unknown> | string;
  summary?: string | null;
  fileUrls?: string[];
  /** The date list its answer gives, when not every date of its sub-type. */
  dateList?: string[];
}

/** One request for a record, as the server saw its query. */
export interface DetailAsk {
  UserActivityId: string | null;
  ActivitySubId: string | null;
  Date: string | null;
  /** Whether "Date" came at all (a bare "Date" is there with an empty value). */
  hasDate: boolean;
}

export interface RecordServer {
  asked: DetailAsk[];
  saved: { userActivity: unknown; contentJson: unknown }[];
  /** Answers of the next loads wait until released, in order. */
  hold(): void;
  /** Lets the held answers go: the oldest first, or the newest first. */
  release(order?: 'oldest first' | 'newest first'): void;
  /** The next saves answer so. */
  saveAnswer: () => Response | Promise<Response>;
  /** The record list; an answer is made from it when the request comes. */
  records: FakeRecord[];
}

/**
 * A record server for the detail pages: a record by id (id > 0) or by sub-type and date; its date
 * list is every date of its sub-type. Saves are recorded and answered with success. Connectivity is
 * on unless a test turns it off.
 */
export function withRecordServer(make: () => FakeRecord[]): () => RecordServer {
  let server: RecordServer;
  let held: (() => void)[] = [];
  let holding = false;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
    held = [];
    holding = false;
    server = {
      asked: [],
      saved: [],
      records: make(),
      saveAnswer: () => ok(null),
      hold: () => {
        holding = true;
      },
      release: (order = 'oldest first') => {
        holding = false;
        const waiting = held.splice(0);
        for (const r of order === 'oldest first' ? waiting : waiting.reverse()) r();
      },
    };
    demoServer.use(
      http.get(DETAIL, async ({ request }) => {
        const q = new URL(request.url).searchParams;
        server.asked.push({
          UserActivityId: q.get('UserActivityId'),
          ActivitySubId: q.get('ActivitySubId'),
          Date: q.get('Date'),
          hasDate: q.has('Date'),
        });
        if (holding) await new Promise<void>((r) => held.push(r));
        const id = Number(q.get('UserActivityId'));
        const sub = Number(q.get('ActivitySubId'));
        const record =
          id > 0
            ? server.records.find((r) => r.userActivityId === id)
            : server.records.find((r) => r.activitySubId === sub && r.date === q.get('Date'));
        if (!record) return ok(null);
        const dates =
          record.dateList ??
          [
            ...new Set(
              server.records.filter((r) => r.activitySubId === record.activitySubId).map((r) => r.date),
            ),
          ].sort();
        return ok({
          userActivityId: record.userActivityId,
          contentJson: typeof record.content === 'string' ? record.content : JSON.stringify(record.content),
          activitySubId: record.activitySubId,
          dateList: dates,
          summary: record.summary ?? null,
          fileUrls: record.fileUrls ?? [],
          date: record.date.replaceAll('-', '.'),
        });
      }),
      http.post(EDIT, async ({ request }) => {
        server.saved.push((await request.json()) as { userActivity: unknown; contentJson: unknown });
        return server.saveAnswer();
      }),
      http.get(CATES, () => ok([{ id: 1, name: '化验', subTypes: [{ id: 208, name: '血常规' }] }])),
    );
  });
  afterEach(() => {
    server.release();
    vi.restoreAllMocks();
  });
  return () => server;
}

/** A failed save, as the server reports one. */
export function failedSave(message = '服务器开小差了'): Response {
  return HttpResponse.json(
    { result: null, success: false, error: { code: 0, message }, unAuthorizedRequest: false, __abp: true },
    { status: 500 },
  );
}
