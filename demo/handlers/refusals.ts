import { delay, http } from 'msw';
import { api, refusal } from '../envelope';
import { type DemoDelay, type DemoRefusal, demoSettings } from '../fixtures/account';

/** The "<Service>/<Method>" of an API path, as `DemoRefusal.endpoint` names it; null for others. */
export function endpointOf(pathname: string): string | null {
  const match = /^\/api\/(?:services\/app\/)?([^?#]+)$/.exec(pathname);
  return match ? match[1] : null;
}

const escapeRegExp = (text: string) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

/** Whether an endpoint pattern ("*" for any text, letters in any case, as the server routes) names it. */
export function namesEndpoint(pattern: string, endpoint: string): boolean {
  return new RegExp(`^${pattern.split('*').map(escapeRegExp).join('.*')}$`, 'i').test(endpoint);
}

/** The refusal that answers a call to the endpoint, counting it down; undefined: none does. */
function refusalFor(endpoint: string): DemoRefusal | undefined {
  const rule = demoSettings.refusals.find(
    (r) => (r.times === undefined || r.times > 0) && namesEndpoint(r.endpoint, endpoint),
  );
  if (rule?.times !== undefined) rule.times -= 1;
  return rule;
}

/** The delay that holds a call to the endpoint, counting it down; undefined: none does. */
function delayFor(endpoint: string): DemoDelay | undefined {
  const rule = demoSettings.delays.find(
    (r) => (r.times === undefined || r.times > 0) && namesEndpoint(r.endpoint, endpoint),
  );
  if (rule?.times !== undefined) rule.times -= 1;
  return rule;
}

/**
 * Waits as long as `DemoSettings.delays` holds a call to the endpoint. The demo's own hosts name
 * theirs after their folder, such as "chat-files/thyroid-diet.txt" for a chat attachment.
 */
export async function answerLate(endpoint: string): Promise<void> {
  const late = delayFor(endpoint);
  if (late) await delay(late.ms);
}

/**
 * Ahead of every other handler: an endpoint that `DemoSettings.delays` names answers late, and an
 * endpoint that `DemoSettings.refusals` names refuses in the chosen form; any other call goes on to
 * its own handler.
 */
export const refusalHandlers = [
  http.all(api('/api/*'), async ({ request }) => {
    if (demoSettings.refusals.length === 0 && demoSettings.delays.length === 0) return undefined;
    const endpoint = endpointOf(new URL(request.url).pathname);
    if (endpoint !== null) await answerLate(endpoint);
    const rule = endpoint === null ? undefined : refusalFor(endpoint);
    if (!rule) return undefined;
    return refusal(rule.form ?? demoSettings.refusalForm ?? 'message', rule.reason);
  }),
];
