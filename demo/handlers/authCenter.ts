/*
 * Handles the form uploads of the account centre: the profile edit and the two certifications,
 * personal and enterprise. `formOf` supplies the parsed form, and a request without one is
 * refused. The profile is changed field by field in place, while a certification adds an entry
 * with its kind and name.
 */
import { api, ok, serverError } from '../envelope';
import { demoCertifications, demoImageUrl, demoProfile, genderText } from '../fixtures/account';
import { formOf } from '../requestBody';
import { newDemoId } from '../state';
import { http } from './session';

const path = (method: string) => api(`/api/AuthCenter/${method}`);

const text = (form: FormData, key: string) => {
  // A missing field and a file both give null, so callers can tell "not sent" from an empty text.
  const value = form.get(key);
  return typeof value === 'string' ? value : null;
};

export const authCenterHandlers = [
  // The profile form: fields without a value stay as they are; an "Avatar" file replaces the picture.
  http.post(path('ChangeMyInfo'), ({ request }) => {
    const form = formOf(request);
    if (!form) return serverError('资料格式不正确');
    const profile = demoProfile();
    const nickName = text(form, 'NickName');
    if (nickName !== null) {
      // This check comes before the first write, so a refused nickname leaves the whole profile
      // unchanged.
      if (nickName.trim() === '') return serverError('昵称不能为空');
      profile.nickName = nickName;
    }
    const intro = text(form, 'Intro');
    if (intro !== null) profile.intro = intro;
    const age = text(form, 'Age');
    // An empty age is skipped, while a text that is no number, such as "abc", parses to NaN and
    // clears the age to null.
    if (age !== null && age !== '') profile.age = Number.parseInt(age, 10) || null;
    const gender = text(form, 'Gender');
    if (gender !== null) profile.gender = genderText(Number(gender));
    // A file is an object and a text field a string; null needs its own test because its `typeof`
    // is "object" too.
    if (typeof form.get('Avatar') === 'object' && form.get('Avatar') !== null)
      profile.avatarUrl = demoImageUrl('avatar', newDemoId());
    return ok(null);
  }),
  http.post(path('PersonalAuthentication'), ({ request }) => {
    const form = formOf(request);
    const name = form ? text(form, 'RealName') : null;
    if (!form || !name) return serverError('请填写真实姓名');
    if (form.getAll('Licences').length === 0) return serverError('请上传资质证明');
    demoCertifications().push({ kind: 'personal', name });
    return ok(null);
  }),
  http.post(path('EnterpriseAuthentication'), ({ request }) => {
    const form = formOf(request);
    const name = form ? text(form, 'EnterpriseName') : null;
    if (!form || !name) return serverError('请填写企业名称');
    // At least one licence is required, but the entry below keeps only the kind and the name.
    if (form.getAll('Licences').length === 0) return serverError('请上传营业执照');
    demoCertifications().push({ kind: 'enterprise', name });
    return ok(null);
  }),
];
