/*
 * Serves treatment schemes and turns a chosen one into a plan of the current account. The list and
 * the detail share `facts` and differ in how much of each step they show. Choosing a scheme writes
 * to `demoHealth()`: one entry in `schemes` and one planned activity for each line of the scheme's
 * plan, tied together by the new `udsId`.
 */
import { ok, serverError, service } from '../envelope';
import { asInt, asText, bodyOf } from '../fixtures/content';
import { addDays, demoHealth, today } from '../fixtures/health';
import {
  type DemoScheme,
  diagnoseOf,
  schemeById,
  schemeImage,
  schemeLiterature,
  schemeReport,
  schemesFor,
} from '../fixtures/healthPlans';
import { newDemoId } from '../state';
import { http } from './session';

const S = 'TreatSchemeService';
const int = (url: URL, key: string) => {
  // `Number(null)` is 0, so a missing parameter reads as 0, as does unreadable text; "12.7"
  // becomes 12.
  const n = Number(url.searchParams.get(key));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

const facts = (s: DemoScheme) => ({
  schemeName: s.schemeName,
  schemeId: s.schemeId,
  dtsId: s.dtsId,
  efficacy: s.efficacy,
  sideEffect: s.sideEffect,
  patientNum: s.patientNum,
  duration: s.duration,
  cost: s.cost,
});

export const treatSchemeServiceHandlers = [
  http.get(service(S, 'GetDiseaseSchemeList'), ({ request }) => {
    const url = new URL(request.url);
    const diseaseId = int(url, 'DiseaseId');
    const code = url.searchParams.get('code') ?? '';
    const schemes = schemesFor(diseaseId, code);
    // No scheme for the disease is answered with null, not with an empty list.
    if (schemes.length === 0) return ok(null);
    return ok({
      diagnose: diagnoseOf(diseaseId, code),
      schemes: schemes.map((s) => ({
        ...facts(s),
        subs: s.steps.map((st) => ({ title: st.title, ico: st.ico, dose: st.dose })),
      })),
    });
  }),

  http.get(service(S, 'GetSchemeDetail'), ({ request }) => {
    const s = schemeById(int(new URL(request.url), 'SchemeId'));
    if (!s) return serverError('方案不存在');
    return ok({
      ...facts(s),
      report: schemeReport(s),
      literature: schemeLiterature(s),
      subs: s.steps.map((st) => ({ title: st.title, describe: st.describe, ico: st.ico })),
      drugs: s.drugs.map((d) => ({
        productName: d.productName,
        imageUrl: schemeImage(d.productName),
        dose: d.dose,
        price: d.price,
      })),
    });
  }),

  // A new plan, whose diary starts with the scheme's planned activities.
  http.post(service(S, 'ChooseDiseaseScheme'), ({ request }) => {
    const body = bodyOf(request);
    const s = schemeById(asInt(body.schemeId, -1));
    // The scheme must also belong to the `dtsId` sent with it. Missing ids become -1.
    if (!s || asInt(body.dtsId, -1) !== s.dtsId) return serverError('方案不存在');
    const health = demoHealth();
    const udsId = newDemoId();
    health.schemes.push({ udsId, schemeName: asText(body.schemeName), date: today(), schemeId: s.schemeId });
    // Option ids are built from the sub-type: sub-type 12 with option 3 gives 123. The test is for
    // null, so option 0 still gets an id. The empty `date` marks the activity as not done yet;
    // `estimateDate` lies `days` from today.
    for (const [activitySubId, option, days, estimateCost] of s.plan)
      health.activities.push({
        userActivityId: newDemoId(),
        udsId,
        activitySubId,
        optionId: option === null ? null : activitySubId * 10 + option,
        date: '',
        estimateDate: addDays(days),
        estimateCost,
        activityState: 0,
        record: null,
        uploaded: 0,
      });
    return ok({ udsId });
  }),
];
