import { HttpResponse, http } from 'msw';
import { beforeEach } from 'vitest';
import { demoServer } from '../../demo/node';

const API = 'https://api.demo.korvane.local/api/services/app/';

/** One entry of a diary's activity list, as the server writes it. */
export function activity(
  userActivityId: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    userActivityId,
    activitySubId: 200 + (userActivityId % 100),
    activitySubName: `活动${userActivityId}`,
    optionName: '首次',
    date: '2024-03-05',
    activityState: 1,
    pageIndex: 6,
    haveUploadRecord: false,
    estimateDate: '2024-03-05',
    estimateCost: '30元',
    ...fields,
  };
}

/** An answer the server would give: a result, or a refusal with its message. */
export type Answer = unknown | { refuse: string };

function reply(answer: Answer) {
  if (answer !== null && typeof answer === 'object' && 'refuse' in answer)
    return HttpResponse.json({
      result: null,
      success: false,
      error: { message: (answer as { refuse: string }).refuse },
    });
  return HttpResponse.json({ result: answer ?? null, success: true, error: null });
}

/**
 * A diary's server: the activities and ranges it answers (changeable between requests), the
 * requests it saw, and a gate that holds the activity answers until released.
 */
export function serveDiary() {
  const diary = {
    activities: [] as Answer,
    ranges: [] as Answer,
    states: [] as Answer[],
    asked: { activities: [] as string[], ranges: [] as string[], states: [] as unknown[] },
    /** While set, each activity answer waits for its release, in order. */
    held: null as null | (() => void)[],
  };
  beforeEach(() => {
    diary.activities = [];
    diary.ranges = [];
    diary.states = [];
    diary.asked = { activities: [], ranges: [], states: [] };
    diary.held = null;
    demoServer.use(
      http.get(`${API}TreatmentRecordService/GetUserActivities`, async ({ request }) => {
        diary.asked.activities.push(new URL(request.url).search);
        const answer = diary.activities;
        if (diary.held) await new Promise<void>((release) => diary.held?.push(release));
        return reply(answer);
      }),
      http.get(`${API}UserCalendarService/GetCalendar`, ({ request }) => {
        diary.asked.ranges.push(new URL(request.url).search);
        return reply(diary.ranges);
      }),
      http.post(`${API}TreatmentRecordService/SetUserActivityState`, async ({ request }) => {
        diary.asked.states.push(await request.json());
        return reply(diary.states.length > 0 ? diary.states.shift() : null);
      }),
    );
  });
  return diary;
}
