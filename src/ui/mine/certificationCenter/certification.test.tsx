/*
 * Drives the certification screens through taps and typed text on mounted pages, then checks what
 * a mock server received, which pages are on the stack and which temporary copies remain. Pictures
 * come from a fake gallery whose yield is set by `nextPick`; the two submission endpoints record
 * each multipart form in `forms` and reply with whatever `answer` returns at that moment. These
 * variables are shared by the module and reset before each test, so a test changes them before the
 * tap that uses them. The groups follow the user's path from choosing a kind, through the form, to
 * the pictures, with the company's page last.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RouteTable } from '@/base/navigator/RouteTable';
import { visibleToasts } from '@/base/toast/ToastHost';
import { FileManager, type FilePicker, PICTURE_FAILED_TOAST } from '@/utils/file/FileManager';
import { TempFiles } from '@/utils/TempFiles';
import { api, ok, serverError } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { answerGate, LONG, until, watchApi } from '../../../../tests/support/community';
import { pageStack, statesOf, topScreen } from '../../../../tests/support/feed';
import { useNodeBlobs } from '../../../../tests/support/network';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { routes } from '../../../routes';
import { CertificationCenter } from './CertificationCenter';
import { COMPANY_NAME_MISSING, CompanyRealnameAuth, CompanyRealnameAuthState } from './CompanyRealnameAuth';
import { PersonalRealnameAuth, PersonalRealnameAuthState } from './PersonalRealnameAuth';
import { newCertificationInfo, WriteInformation, WriteInformationState } from './WriteInformation';

vi.mock('@/ui/Lead/Lead', () => import('../../../../tests/support/leadStandIn'));

/**
 * The underscore keeps this apart from the imported `api`, which builds the endpoint addresses in
 * `receive`.
 */
const api_ = watchApi();
/** How many pictures each gallery opening was allowed to give. */
let allowed: number[];
/** How many pictures the gallery hands over next. */
let nextPick: number;
/**
 * Running number over the pictures handed out in a test. It goes into file name and content, so
 * two picks of two give licence1 to licence4 and no two pictures look alike.
 */
let picked: number;

/**
 * Only the gallery yields files; camera and document behave like a cancelled pick. The gallery
 * honours the limit it is given: with `nextPick` 9 and `max` 5 it returns five pictures.
 */
const picker: FilePicker = {
  camera: async () => undefined,
  gallery: async (max) => {
    allowed.push(max);
    return Array.from({ length: Math.min(nextPick, max) }, () => {
      picked++;
      return { name: `licence${picked}.jpg`, blob: new Blob([`jpeg${picked}`], { type: 'image/jpeg' }) };
    });
  },
  document: async () => undefined,
};

/** What the server received of one multipart form: [name, text or file name] in order. */
type FormPart = [string, string];
/**
 * One entry per request that arrived, refused ones included, because `receive` records before it
 * answers. Its length is how tests count submissions.
 */
let forms: FormPart[][];
/**
 * A function rather than a ready Response, since a Response body can be read just once and some
 * tests submit twice. Tests may replace it between two taps.
 */
let answer: () => Response | Promise<Response>;
let gate: ReturnType<typeof answerGate> | null;

/**
 * Records first, then waits at the gate, then answers. That order lets a test see the request in
 * `forms` while its reply is still held back.
 */
function receive(path: string) {
  return http.post(api(path), async ({ request }) => {
    const form = await request.formData();
    // `entries()` keeps the order and repeated names, so several "Goodat" or "Licences" parts stay
    // separate. Files are reduced to a "file:" prefix and their name, which tells them from text
    // fields in a comparison.
    forms.push([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]));
    if (gate) await gate.hold();
    return answer();
  });
}

beforeAll(() => useNodeBlobs());
// The default of two pictures per pick is relied on by tests that call `addPictures` without
// setting `nextPick`, for example those that then expect two tiles.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  RouteTable.set(routes);
  TempFiles.resetForTests();
  FileManager.use(picker);
  allowed = [];
  nextPick = 2;
  picked = 0;
  forms = [];
  gate = null;
  answer = () => ok(null);
  demoServer.use(
    receive('/api/AuthCenter/PersonalAuthentication'),
    receive('/api/AuthCenter/EnterpriseAuthentication'),
  );
});
// Restoring here, not at the end of a test, also undoes the spies on `TempFiles.put`, `Date.now`
// and the console when a test fails halfway.
afterEach(() => {
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

/**
 * A click is dispatched even on a button marked `aria-disabled`, as that attribute does not block
 * events. Taps on the grey "下一步" therefore reach its handler and prove that the handler itself
 * refuses.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await settle();
};
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The change event replaces the field's whole value, so typing an empty string clears it and a
 * second call does not append.
 */
const type = (placeholder: string, text: string) =>
  act(async () => {
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
  });

/** Copies into the temporary files fail from the `failAt`-th on; the paths of those that were made. */
function copiesFailFrom(failAt: number): string[] {
  const made: string[] = [];
  // The real method is bound before the spy replaces it; calling `TempFiles.put` from inside the
  // mock would otherwise call the mock again without end.
  const put = TempFiles.put.bind(TempFiles);
  let calls = 0;
  vi.spyOn(TempFiles, 'put').mockImplementation(async (data, name) => {
    calls++;
    // Calls are counted from 1, starting when the spy is installed. With `failAt` 3 the first two
    // copies are made and the third and later ones throw; with 1 no copy succeeds.
    if (calls >= failAt) throw new Error('disk full');
    const path = await put(data, name);
    made.push(path);
    return path;
  });
  // The list is still empty when returned and fills as copies are made, so the caller reads it
  // after the pick.
  return made;
}

describe('certification centre', () => {
  it('offers the four kinds in order, two to a row, and sends nothing', async () => {
    mountScreen(new CertificationCenter());
    await settle();
    expect(screen.getByRole('heading', { name: '认证中心' })).toBeTruthy();
    expect(screen.getByText('您是？')).toBeTruthy();
    const kinds = document.querySelectorAll('.certification-kind');
    expect([...kinds].map((k) => k.textContent)).toEqual(['医生', '科研人员', '意见领袖', '招募公司']);
    expect(api_.answered()).toBe(0);
  });

  // The company page takes no role name; its `undefined` skips the last check below.
  it.each([
    ['医生', 'WriteInformation', '医生'],
    ['科研人员', 'WriteInformation', '科研人员'],
    ['意见领袖', 'WriteInformation', '意见领袖'],
    ['招募公司', 'CompanyRealnameAuth', undefined],
  ])('"%s" opens %s', async (kind, screenClass, roleName) => {
    mountScreen(new CertificationCenter());
    await settle();
    await tap(button(kind));
    await until(() => expect(pageStack()).toEqual(['CertificationCenter', screenClass]));
    if (roleName) expect((topScreen() as WriteInformation).roleName).toBe(roleName);
  });
});

/** Picks an avatar through the picture sheet's gallery entry. */
async function pickAvatar(): Promise<void> {
  // The avatar needs a single picture. The former number is put back so that a later `addPictures`
  // still gets the amount the test chose.
  const before = nextPick;
  nextPick = 1;
  await tap(button('上传头像'));
  await tap(await screen.findByText('从相册中选择', undefined, LONG));
  await until(() => expect(screen.queryByText('从相册中选择')).toBeNull());
  nextPick = before;
}

/**
 * Leaves the form ready for "下一步". The name carries blanks at both ends on purpose, so that tests
 * can show it is handed on untrimmed. An undefined kind imitates a form opened by its route.
 */
async function fillForm(kind: string | undefined) {
  const forms_ = statesOf(WriteInformationState);
  mountScreen(new WriteInformation(kind));
  await settle();
  const form = forms_.last();
  await pickAvatar();
  await type('请输入您的姓名', ' 王芳 ');
  await type('请输入您的手机号', '13800138000');
  return form;
}

describe('information form', () => {
  it('"下一步" is grey and does nothing until an avatar, a name and a phone number are given', async () => {
    const forms_ = statesOf(WriteInformationState);
    mountScreen(new WriteInformation('医生'));
    await settle();
    const next = () => button('下一步');
    expect(next().getAttribute('aria-disabled')).toBe('true');
    // The texts go in before the avatar, so the button staying grey here can only be due to the
    // missing picture. Afterwards the phone number is cleared and retyped to show that the state
    // follows the fields both ways.
    await type('请输入您的姓名', '王芳');
    await type('请输入您的手机号', '13800138000');
    expect(next().getAttribute('aria-disabled')).toBe('true');
    await tap(next());
    expect(pageStack()).toEqual(['WriteInformation']);
    await pickAvatar();
    expect(forms_.last().certificationInfo.Avatar).toMatch(/\.jpg$/);
    await type('请输入您的手机号', '');
    expect(next().getAttribute('aria-disabled')).toBe('true');
    await type('请输入您的手机号', '13800138000');
    expect(next().getAttribute('aria-disabled')).toBe('false');
  });

  it.each([
    ['医生', 0],
    ['科研人员', 1],
    ['意见领袖', 2],
  ])('"%s" hands on type %i with the texts as typed, to the same information', async (kind, authType) => {
    const form = await fillForm(kind);
    await tap(button('下一步'));
    await until(() => expect(pageStack()).toEqual(['WriteInformation', 'PersonalRealnameAuth']));
    const info = (topScreen() as PersonalRealnameAuth).certificationInfo;
    // Identity matters, not just equal content: the picture screen changes "Licences" in place,
    // and the form sees those changes only because both hold one object.
    expect(info).toBe(form.certificationInfo);
    expect(info).toMatchObject({
      RealName: ' 王芳 ',
      PhoneNumber: '13800138000',
      Info: '',
      AuthenticateType: authType,
      Goodat: [],
    });
  });

  // HTML strips line breaks from single-line inputs, so the second case reaches the form as two
  // full-width blanks, U+3000.
  it.each([
    ['blanks', '   '],
    ['a line break and full-width blanks', '\n\u3000\u3000'],
  ])('a name or a phone number of %s is none: "下一步" stays grey', async (_case, blank) => {
    await fillForm('医生');
    await type('请输入您的姓名', blank);
    expect(button('下一步').getAttribute('aria-disabled')).toBe('true');
    await type('请输入您的姓名', '王芳');
    await type('请输入您的手机号', blank);
    expect(button('下一步').getAttribute('aria-disabled')).toBe('true');
    await tap(button('下一步'));
    expect(pageStack()).toEqual(['WriteInformation']);
  });

  // Letters, ten digits, twelve digits, and eleven digits that begin with 2. None is blank, so the
  // button is active and the refusal comes from the format check inside its handler.
  it.each(['abc', '1380013800', '138001380001', '23800138000'])(
    'the phone number "%s" is no mobile number: "下一步" says so and opens nothing',
    async (phone) => {
      const form = await fillForm('医生');
      await type('请输入您的手机号', phone);
      await tap(button('下一步'));
      expect(visibleToasts()).toEqual(['手机号码格式不正确']);
      expect(pageStack()).toEqual(['WriteInformation']);
      // The handler copies the texts into the information only after its checks pass, so a refused
      // number leaves the field at its initial empty string.
      expect(form.certificationInfo.PhoneNumber).toBe('');
    },
  );

  it('the phone field asks for the telephone keypad and takes full-width digits as digits', async () => {
    await fillForm('医生');
    const field = screen.getByPlaceholderText('请输入您的手机号');
    expect(field.getAttribute('inputmode')).toBe('tel');
    // The change handler converts the digits before storing them, and the controlled input then
    // shows the stored text. The field itself thus already holds the plain digits, before "下一步" is
    // tapped.
    await type('请输入您的手机号', '１３８００１３８０００');
    expect((field as HTMLInputElement).value).toBe('13800138000');
    await tap(button('下一步'));
    await until(() => expect(pageStack()).toEqual(['WriteInformation', 'PersonalRealnameAuth']));
    expect((topScreen() as PersonalRealnameAuth).certificationInfo.PhoneNumber).toBe('13800138000');
  });

  it('an avatar that cannot be copied says so and keeps the stand-in', async () => {
    const forms_ = statesOf(WriteInformationState);
    mountScreen(new WriteInformation('医生'));
    await settle();
    copiesFailFrom(1);
    await pickAvatar();
    expect(visibleToasts()).toContain(PICTURE_FAILED_TOAST);
    expect(forms_.last().certificationInfo.Avatar).toBe('');
    expect(button('下一步').getAttribute('aria-disabled')).toBe('true');
  });

  // The button is active here, because `canGoOn` looks at avatar, name and phone number but not at
  // the kind. The tap handler then finds no type for it and stops before the phone check.
  it('built by its route the form has no kind: "下一步" says so and opens nothing', async () => {
    await fillForm(undefined);
    await tap(button('下一步'));
    expect(visibleToasts()).toContain('请先在认证中心选择认证身份');
    expect(pageStack()).toEqual(['WriteInformation']);
  });

  it('labels: three are refused, two come back as ids in list order, none clears, back keeps', async () => {
    const form = await fillForm('医生');
    const openPicker = async () => {
      await tap(button(/擅长/));
      await screen.findByRole('button', { name: '乳腺癌' }, LONG);
    };
    await openPicker();
    // The third choice takes the selection over the limit, so "完成" keeps the picker open. Tapping
    // 肝癌 again unselects it, and the remaining two are accepted.
    for (const name of ['肺癌', '乳腺癌', '肝癌']) await tap(button(name));
    await tap(button('完成'));
    expect(visibleToasts()).toContain('请选择少于3项的标签');
    expect(pageStack()).toEqual(['WriteInformation', 'AddLabel']);
    await tap(button('肝癌'));
    await tap(button('完成'));
    await until(() => expect(pageStack()).toEqual(['WriteInformation']));
    expect(form.certificationInfo.Goodat).toEqual(['2', '1']);
    expect(button(/擅长/).textContent).toContain('肺癌,乳腺癌,');

    // A reopened picker starts with nothing selected. Going back yields no list, which the form
    // treats as a cancel and keeps its labels.
    await openPicker();
    expect(screen.getByRole('button', { name: '肺癌' }).getAttribute('aria-pressed')).toBe('false');
    await act(async () => AppNavigator.instance.pop());
    await until(() => expect(pageStack()).toEqual(['WriteInformation']));
    expect(form.certificationInfo.Goodat).toEqual(['2', '1']);

    // Finishing with nothing selected returns an empty array, which is truthy and so passes the
    // form's cancel check. It replaces the two earlier labels, unlike going back.
    await openPicker();
    await tap(button('完成'));
    await until(() => expect(pageStack()).toEqual(['WriteInformation']));
    expect(form.certificationInfo.Goodat).toEqual([]);
    expect(button(/擅长/).textContent).toContain('请选择');
  });
});

/**
 * Opens the picture screen without walking through the form. The avatar must be a real temporary
 * copy because the submission uploads it as a file, seen later as "file:avatar.png". The passed
 * object is filled in place and returned with the page's state.
 */
async function openPersonal(info = newCertificationInfo()) {
  const states = statesOf(PersonalRealnameAuthState);
  Object.assign(info, {
    Avatar: await TempFiles.put(new Blob(['avatar'], { type: 'image/png' }), 'avatar.png'),
    RealName: '王芳',
    PhoneNumber: '13800138000',
    Info: '主治医师',
    Goodat: ['2', '1'],
    AuthenticateType: 0,
  });
  mountScreen(new PersonalRealnameAuth(info));
  await settle();
  return { page: states.last(), info };
}

/**
 * Needs the add tile, so it works only while fewer than nine pictures are in the grid.
 */
const addPictures = async () => {
  await tap(button('上传图片'));
  await settle();
};
/**
 * One digit is enough in the pattern, as the grid holds at most nine pictures and numbers them
 * from 1.
 */
const tiles = () => screen.queryAllByRole('group', { name: /^资料图片\d$/ });

describe('personal real-name authentication', () => {
  it('each pick offers what is left of nine; at nine the add tile goes, a removal brings it back', async () => {
    const { page, info } = await openPersonal();
    expect(screen.getByText('请上传认证资料')).toBeTruthy();
    nextPick = 4;
    await addPictures();
    nextPick = 9;
    await addPictures();
    // The limits are 9 − 0 and then 9 − 4. The second pick wanted nine but was cut to five, which
    // fills the grid exactly.
    expect(allowed).toEqual([9, 5]);
    expect(tiles()).toHaveLength(9);
    expect(screen.queryByRole('button', { name: '上传图片' })).toBeNull();
    expect(info.Licences).toBe(page.pictures.paths);
    expect(info.Licences).toHaveLength(9);

    // Labels count from 1 and the list from 0, so index 3 belongs to "删除图片4". The path is saved
    // first because the removal changes the list.
    const removed = info.Licences[3];
    await tap(button('删除图片4'));
    expect(tiles()).toHaveLength(8);
    expect(info.Licences).not.toContain(removed);
    expect(await TempFiles.exists(removed)).toBe(false);
    expect(button('上传图片')).toBeTruthy();
    await addPictures();
    expect(allowed.at(-1)).toBe(1);
  });

  it('a pick whose third picture cannot be copied adds none of it, says so, and keeps no copy', async () => {
    const { page, info } = await openPersonal();
    nextPick = 2;
    await addPictures();
    const kept = [...info.Licences];
    // Installed after the first two pictures were copied, so the count starts with the second
    // pick: two of its four copies succeed and the third fails.
    const made = copiesFailFrom(3);
    nextPick = 4;
    await addPictures();
    expect(visibleToasts()).toContain(PICTURE_FAILED_TOAST);
    expect(made).toHaveLength(2);
    for (const path of made) expect(await TempFiles.exists(path)).toBe(false);
    expect(info.Licences).toEqual(kept);
    // The flag must fall after a failure too; while it is set, `choose` returns at once and no
    // further pick would be possible.
    expect(page.pictures.isPicking).toBe(false);
    expect(tiles()).toHaveLength(2);

    // With the real method back, the same pick of four succeeds and joins the two kept pictures,
    // making six.
    vi.mocked(TempFiles.put).mockRestore();
    await addPictures();
    expect(tiles()).toHaveLength(6);
  });

  it('pictures picked in the same millisecond keep copies of their own', async () => {
    // A frozen clock gives the copies one common timestamp, so their names must differ by
    // something else. If two shared a path, removing one picture would delete the other's file as
    // well.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { info } = await openPersonal();
    nextPick = 3;
    await addPictures();
    const names = info.Licences.map((p) => p.split('/').pop());
    expect(new Set(names).size).toBe(3);
    for (const path of info.Licences) expect(await TempFiles.exists(path)).toBe(true);
  });

  it('"提交" sends one form: the fields, a "Goodat" per label, the avatar and the licences in grid order', async () => {
    const { info } = await openPersonal();
    nextPick = 3;
    await addPictures();
    // The names are taken before the removal, since the list shrinks in place. Dropping the second
    // of three must leave the first and third in their order.
    const [first, , third] = info.Licences.map((p) => p.split('/').pop());
    await tap(button('删除图片2'));
    await tap(button('提交'));
    await until(() => expect(forms).toHaveLength(1));
    expect(forms[0]).toEqual([
      ['RealName', '王芳'],
      ['PhoneNumber', '13800138000'],
      ['Info', '主治医师'],
      ['AuthenticateType', '0'],
      ['Goodat', '2'],
      ['Goodat', '1'],
      ['Avatar', 'file:avatar.png'],
      ['Licences', `file:${first}`],
      ['Licences', `file:${third}`],
    ]);
    // The frame it ends on is opened by its route, whose code may still be loading: let it arrive here.
    await until(() => expect(pageStack()).toEqual(['Lead']));
  });

  it('a refused submission shows why, keeps the pictures, and "提交" sends again', async () => {
    answer = () => serverError('请上传清晰的资质证明');
    const { page } = await openPersonal();
    await addPictures();
    await tap(button('提交'));
    await until(() => expect(visibleToasts()).toContain('请上传清晰的资质证明'));
    expect(page.loadingVisible).toBe(false);
    expect(tiles()).toHaveLength(2);
    expect(pageStack()).toEqual(['PersonalRealnameAuth']);
    // Only the reply changes; the pictures are not picked again. The two entries in `forms` are
    // the refused submission and the accepted one.
    answer = () => ok(null);
    await tap(button('提交'));
    await until(() => expect(pageStack()).toEqual(['Lead']));
    expect(forms).toHaveLength(2);
  });

  it('presses while the submission is on its way send nothing more', async () => {
    // Set before the submission so that its reply is held. The first request is recorded at once,
    // the two further presses fall in the waiting time, and a repeated submission would raise the
    // count above one.
    gate = answerGate(api_);
    const { page } = await openPersonal();
    await addPictures();
    await tap(button('提交'));
    await until(() => expect(forms).toHaveLength(1));
    expect(page.loadingVisible).toBe(true);
    await tap(button('提交'));
    await tap(button('提交'));
    await gate.releaseOldest();
    await until(() => expect(pageStack()).toEqual(['Lead']));
    expect(forms).toHaveLength(1);
  });

  it('once handed in: the toast, the mine tab of the frame with nothing beneath, and no copy left', async () => {
    const { info } = await openPersonal();
    await addPictures();
    // A copy of the list is needed because discarding the pictures empties the original in place.
    // The avatar goes last so that the loop below can leave it out with `slice(0, -1)`.
    const copies = [...info.Licences, info.Avatar];
    await tap(button('提交'));
    await until(() => expect(pageStack()).toEqual(['Lead']));
    expect(visibleToasts()).toContain('请耐心等待审批结果通知');
    expect((topScreen() as { index?: number }).index).toBe(3);
    // The licence copies go with the screen (the avatar copy is the form's, which goes with it).
    for (const path of copies.slice(0, -1)) expect(await TempFiles.exists(path)).toBe(false);
  });

  // The screen does not check for pictures itself: the request goes out with the avatar and no
  // "Licences" part, and the server decides.
  it('with an empty grid the form goes without licences, and the refusal shows', async () => {
    answer = () => serverError('请上传资质证明');
    await openPersonal();
    await tap(button('提交'));
    await until(() => expect(visibleToasts()).toContain('请上传资质证明'));
    expect(forms[0].filter(([k]) => k === 'Licences')).toEqual([]);
    expect(forms[0].map(([k]) => k)).toContain('Avatar');
  });
});

describe('the road from the form', () => {
  it('leaving the authentication drops its pictures; the form keeps the rest; a new visit starts empty', async () => {
    const form = await fillForm('医生');
    await tap(button('下一步'));
    await until(() => expect(pageStack()).toEqual(['WriteInformation', 'PersonalRealnameAuth']));
    await addPictures();
    // Copied before going back, because leaving the screen empties the shared list and the paths
    // would be lost for the check on the files.
    const dropped = [...form.certificationInfo.Licences];
    expect(dropped).toHaveLength(2);
    await act(async () => AppNavigator.instance.pop());
    await until(() => expect(pageStack()).toEqual(['WriteInformation']));
    expect(form.certificationInfo.Licences).toEqual([]);
    for (const path of dropped) expect(await TempFiles.exists(path)).toBe(false);
    expect(form.certificationInfo.RealName).toBe(' 王芳 ');
    await tap(button('下一步'));
    await until(() => expect(pageStack()).toEqual(['WriteInformation', 'PersonalRealnameAuth']));
    expect(tiles()).toHaveLength(0);
  });

  it('the whole road ends on the frame, the avatar copy gone with the form', async () => {
    const form = await fillForm('科研人员');
    const avatar = form.certificationInfo.Avatar;
    await tap(button('下一步'));
    await until(() => expect(pageStack()).toEqual(['WriteInformation', 'PersonalRealnameAuth']));
    await addPictures();
    await tap(button('提交'));
    await until(() => expect(pageStack()).toEqual(['Lead']));
    expect(forms[0].find(([k]) => k === 'AuthenticateType')).toEqual(['AuthenticateType', '1']);
    // The form deletes its avatar copy when it is destroyed and does not wait for the deletion, so
    // the file's absence is polled for rather than checked once.
    await until(async () => expect(await TempFiles.exists(avatar)).toBe(false));
  });
});

describe('company real-name authentication', () => {
  async function openCompany() {
    const states = statesOf(CompanyRealnameAuthState);
    mountScreen(new CompanyRealnameAuth());
    await settle();
    return states.last();
  }

  it('shows no title, sends the name as typed with the licences, and ends on the frame', async () => {
    const page = await openCompany();
    // Passes both without a heading and with an empty one.
    expect(screen.queryByRole('heading')?.textContent ?? '').toBe('');
    expect(screen.getByText(/认证说明：医药企业/)).toBeTruthy();
    await type('请输入全称', ' 上海某医药科技有限公司 ');
    nextPick = 3;
    await addPictures();
    // The first name is skipped because that picture is removed next; the other two must arrive in
    // their old order.
    const [, second, third] = page.pictures.paths.map((p) => p.split('/').pop());
    await tap(button('删除图片1'));
    await tap(button('提交'));
    await until(() => expect(pageStack()).toEqual(['Lead']));
    expect(forms[0]).toEqual([
      ['EnterpriseName', ' 上海某医药科技有限公司 '],
      ['Licences', `file:${second}`],
      ['Licences', `file:${third}`],
    ]);
    expect(visibleToasts()).toContain('请耐心等待审批结果通知');
  });

  it.each([
    ['empty', ''],
    ['of blanks', '   '],
    ['of line breaks and full-width blanks', '\n\u3000 \n'],
  ])('a name %s is none: "提交" asks for it and sends nothing', async (_case, name) => {
    await openCompany();
    nextPick = 1;
    await addPictures();
    await type('请输入全称', name);
    await tap(button('提交'));
    expect(visibleToasts()).toEqual([COMPANY_NAME_MISSING]);
    // Gives a request that should not have been sent time to arrive; checking `forms` straight
    // away could pass too early.
    await settle(20);
    expect(forms).toEqual([]);
    expect(pageStack()).toEqual(['CompanyRealnameAuth']);
  });

  it("a name and no picture still go; the server's refusal shows and nothing is lost", async () => {
    answer = () => serverError('请上传营业执照');
    await openCompany();
    await type('请输入全称', '上海某医药科技有限公司');
    await tap(button('提交'));
    await until(() => expect(visibleToasts()).toContain('请上传营业执照'));
    expect(forms[0]).toEqual([['EnterpriseName', '上海某医药科技有限公司']]);
    expect(pageStack()).toEqual(['CompanyRealnameAuth']);
    // The refusal leaves the user on the same page with the typed name in place, so the submission
    // can be repeated without entering it again.
    expect(screen.getByPlaceholderText('请输入全称')).toHaveValue('上海某医药科技有限公司');
    expect(within(document.body).getByRole('button', { name: '提交' })).toBeTruthy();
  });
});
