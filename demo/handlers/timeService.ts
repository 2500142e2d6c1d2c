/*
 * Answers the app's clock request with the present moment twice, as epoch milliseconds in text and
 * as local date-time text.
 */
import { delay, HttpResponse } from 'msw';
import { timeHost } from '@/utils/BuildSettings';
import { demoSettings } from '../fixtures/account';
import { http } from './session';

/** Local date-time text without zone, as the time service sends it. */
export function localIso(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(
    date.getMinutes(),
  )}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

export const timeServiceHandlers = [
  http.post(`${timeHost()}/getSysTime.do`, async () => {
    // An infinite delay never resolves, so the request stays open and the lines below do not run.
    if (demoSettings.timeNeverAnswers) await delay('infinite');
    const now = new Date();
    return HttpResponse.json({ sysTime1: String(now.getTime()), sysTime2: localIso(now) });
  }),
];
