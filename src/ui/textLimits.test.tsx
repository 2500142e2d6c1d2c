import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { RouteTable } from '@/base/navigator/RouteTable';
import { routes } from '@/routes';
import { CreateNewGroup } from '@/ui/chat/chat_module/CreateNewGroup';
import { ConfirmPatientInformation } from '@/ui/consultingService/ConfirmPatientInformation';
import { Login } from '@/ui/login/Login';
import { ContactService } from '@/ui/mine/ContactService';
import { FeedBack } from '@/ui/mine/setting/FeedBack';
import { ReportConsultDoctor } from '@/ui/mine/widget/ReportConsultDoctor';
import { FileManager, type FilePicker } from '@/utils/file/FileManager';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { until, watchApi } from '../../tests/support/community';
import { groupsStart } from '../../tests/support/groups';
import { useNodeBlobs } from '../../tests/support/network';
import { mountScreen, settle } from '../../tests/support/screen';
import { standInScreen } from '../../tests/support/standInScreen';

/*
 * Every field of the app with a length limit, with the characters a user pastes that take more
 * than one code unit — a family emoji (five code points, eight units), a flag (two regional
 * letters) and a skin-toned hand — at its last places: the field keeps, shows and sends each whole
 * or not at all, never a regional letter or a man with a dangling joiner, and its counter counts
 * what is sent. A scan of the source below keeps the table whole.
 */

vi.mock('@/ui/Lead/Lead', () => import('../../tests/support/leadStandIn'));

const api = watchApi();
const EMOJI = [
  ['a family emoji', '👨‍👩‍👧'],
  ['a flag', '🇨🇳'],
  ['a skin-toned hand', '👍🏽'],
] as const;

/** Characters as a user counts them. */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const count = (text: string) => [...segmenter.segment(text)].length;

const picker: FilePicker = {
  camera: async () => undefined,
  gallery: async () => [
    { name: 'a.jpg', blob: new File([new Uint8Array(16)], 'a.jpg', { type: 'image/jpeg' }) },
  ],
  document: async () => undefined,
};

beforeAll(() => {
  RouteTable.set(routes);
  useNodeBlobs();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  FileManager.use(picker);
});
afterEach(() => {
  cleanup();
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

type Field = HTMLInputElement | HTMLTextAreaElement;
interface Row {
  field: string;
  /** The source file that holds the field (the scan below reads it). */
  file: string;
  limit: number;
  /** One character of the kind the field is filled with. */
  filler: string;
  open(): Promise<void>;
  find(): Field;
  /** The counter's text, for a field that shows one. */
  counter?: () => string;
  /** Presses what sends the field; answers the text the server got. */
  send?: () => Promise<string>;
  /** Why a row sends nothing. */
  sendsNothing?: string;
}

/** Opens `widget` over a stand-in screen, as the app's links do. */
async function over(widget: object): Promise<void> {
  mountScreen(standInScreen('Opener'));
  await act(async () => void BaseCommon.openPage(null, widget as never));
  await settle(20);
}
const tap = async (name: string) => {
  await act(async () => fireEvent.click(screen.getAllByRole('button', { name }).at(-1) as HTMLElement));
  await settle();
};
const type = (el: Field, value: string) => act(() => void fireEvent.change(el, { target: { value } }));
const byLabel = (label: string) => () => screen.getByLabelText(label) as Field;
/** What the last request to `endpoint` carried under `key`. */
async function lastSent(endpoint: string, key: string): Promise<string> {
  await until(async () => expect(await api.named(endpoint)).not.toEqual([]));
  const calls = await api.named(endpoint);
  return (calls.at(-1)?.body as Record<string, string> | undefined)?.[key] ?? '';
}

const feedbackRow = (field: string, make: () => object): Row => ({
  field,
  file: 'src/ui/mine/widget/FeedbackFormState.tsx',
  limit: 2500,
  filler: '字',
  open: () => over(make()),
  find: byLabel('留言内容'),
  counter: () => document.querySelector('.feedback-count')?.textContent ?? '',
  send: async () => {
    await tap('完成');
    return lastSent('/api/UserFeedback/SubmitFeedback', 'Advise');
  },
});

const rows: Row[] = [
  {
    field: 'CreateNewGroup: 群名称',
    file: 'src/ui/chat/chat_module/CreateNewGroup.tsx',
    limit: 25,
    filler: '群',
    open: async () => {
      await groupsStart();
      await over(new CreateNewGroup());
    },
    find: byLabel('群名称'),
    send: async () => {
      type(screen.getByLabelText('群简介') as Field, '简介');
      await tap('添加图片');
      await tap('相册');
      await until(async () => expect(await api.named('/api/FileCenter/UploadGroupAvatar')).toHaveLength(1));
      await api.quiet();
      await tap('完成');
      return lastSent('CreateGroup', 'groupName');
    },
  },
  feedbackRow('FeedBack: 留言内容', () => new FeedBack()),
  feedbackRow('ContactService: 留言内容', () => new ContactService()),
  {
    field: 'ReportConsultDoctor: 举报内容',
    file: 'src/ui/mine/widget/ReportConsultDoctor.tsx',
    limit: 500,
    filler: '假',
    open: () => over(new ReportConsultDoctor(5, '患者建议')),
    find: byLabel('举报内容'),
    send: async () => {
      await tap('完成');
      return lastSent('Report', 'reason');
    },
  },
  {
    field: 'ConfirmPatientInformation: 身份认证',
    file: 'src/ui/consultingService/ConfirmPatientInformation.tsx',
    limit: 18,
    filler: '1',
    open: async () => {
      await over(new ConfirmPatientInformation(1, undefined, 'WZ202406180002'));
      await until(() => screen.getByLabelText('身份认证'));
    },
    find: byLabel('身份认证'),
    send: async () => {
      await tap('新增并选择');
      return lastSent('CheckIdCardName', 'idCard');
    },
  },
  {
    field: 'Login: the register tab, 手机号',
    file: 'src/ui/login/Login.tsx',
    limit: 11,
    filler: '1',
    open: async () => {
      mountScreen(new Login());
      await settle();
      await act(async () => fireEvent.click(screen.getByRole('tab', { name: '注册' })));
    },
    find: () =>
      within(screen.getByRole('tabpanel', { name: '注册' })).getByPlaceholderText('请输入手机号') as Field,
    sendsNothing: 'the code is asked for a mobile number only: "获取验证码" sends no text with an emoji',
  },
];

describe('a character at the last places of a field fits whole or is refused whole', () => {
  const cases = rows.flatMap((row) => EMOJI.map(([what, emoji]) => ({ ...row, what, emoji })));
  it.each(cases)('$field × $what', async (row) => {
    await row.open();
    const field = await until(row.find);
    const start = row.filler.repeat(row.limit - 2);
    const whole = start + row.emoji + row.emoji;
    type(field, start);
    // three pasted at the last two places: two fit
    type(row.find(), start + row.emoji.repeat(3));
    expect(row.find().value).toBe(whole);
    // one more at the limit: refused whole
    type(row.find(), whole + row.emoji);
    expect(row.find().value).toBe(whole);
    const counted = row.counter?.();
    if (counted !== undefined) expect(counted).toBe(`${row.limit}/${row.limit}`);
    if (!row.send) return;
    const sent = await row.send();
    expect(sent).toBe(whole);
    if (counted !== undefined) expect(counted).toBe(`${count(sent)}/${row.limit}`);
  });

  it('every row sends its field, or says why not', () => {
    expect(rows.filter((r) => !r.send && !r.sendsNothing).map((r) => r.field)).toEqual([]);
  });
});

/*
 * The source: every field with a length limit is a row above, or takes only characters of one
 * code unit, or says why it stands apart; and no field holds its limit by the browser's
 * `maxLength` or by cutting what was typed at a number of code units.
 */
const MECHANISM = [
  'src/ui/common/textLimit.ts',
  'src/ui/common/LimitedTextField.tsx',
  'src/ui/common/InputFormatters.ts',
  'src/ui/common/InputText.tsx',
  'src/ui/common/EmojiTextField.tsx',
];
const ONE_UNIT: Record<string, string> = {
  'src/ui/login/BindAccount.tsx': 'phone and code: digits only',
  'src/ui/login/forget/ForgetPassword.tsx': 'phone: digits only',
  'src/ui/login/passwordPair.tsx': 'passwords: Latin letters, digits and "_" only',
  'src/ui/newHome/widget/InfoFieldText.tsx': "the calculators' box: digits only",
  'src/ui/consultingService/paymentProcess/OrderStatus_MakeOrder.tsx': 'the contact phone: digits only',
};
const APART: Record<string, string> = {
  'src/ui/newHome/search/SearchPage.tsx':
    'the keyword box counts code units and empties itself past 200 with "输入长度超过200字，请重新输入": nothing is cut (SearchPage.test.tsx)',
};

const SRC = join(__dirname, '..');
const ROOT = join(SRC, '..');
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !name.includes('.test.') ? [path] : [];
  });
}
const files = sources(SRC).map((path) => ({
  file: relative(ROOT, path).replaceAll('\\', '/'),
  source: readFileSync(path, 'utf8'),
}));

/** The elements `<tag …>` of a source, each up to its end outside any braces. */
function elements(source: string, tags: string): string[] {
  return [...source.matchAll(new RegExp(`<(${tags})\\b`, 'g'))].map((m) => {
    let i = (m.index ?? 0) + m[0].length;
    for (let depth = 0; i < source.length; i++) {
      const c = source[i];
      if (c === '{') depth++;
      else if (c === '}') depth--;
      else if (depth === 0 && c === '>') break;
    }
    return source.slice(m.index, i);
  });
}

const LIMIT = [
  /\bmaxLen(gth)?=/,
  /lengthLimit\(/,
  /\b(text|value|keyword|message|name)\.length\s*(>|>=|<|<=)\s*[A-Z][A-Z0-9_]*\b/,
];
/** A typed text cut at a number of code units. */
const UNIT_CUT =
  /\b(value|text)\)?\.(slice|substring|substr)\(0,\s*[A-Z0-9_]+\s*\)|\.value\b.*\.(slice|substring|substr)\(0,\s*[A-Z0-9_]+\s*\)/;

describe('the table of fields with a length limit', () => {
  const limited = files.filter(({ source }) => LIMIT.some((p) => p.test(source))).map((f) => f.file);

  it('has a row for every file with a limited field, or its reason', () => {
    const covered = new Set([
      ...rows.map((r) => r.file),
      ...MECHANISM,
      ...Object.keys(ONE_UNIT),
      ...Object.keys(APART),
    ]);
    expect(limited.filter((f) => !covered.has(f))).toEqual([]);
  });

  it('names only files that exist and hold such a field', () => {
    const named = new Set([...rows.map((r) => r.file), ...Object.keys(ONE_UNIT), ...Object.keys(APART)]);
    expect([...named].filter((f) => !limited.includes(f))).toEqual([]);
    const all = files.map((f) => f.file);
    expect(MECHANISM.filter((f) => !all.includes(f))).toEqual([]);
  });

  it("holds every limit by the shared field's count, not by the browser's maxLength or a cut of code units", () => {
    const native = files.filter(({ source }) =>
      elements(source, 'input|textarea').some((tag) => /\bmax[lL]ength=/.test(tag)),
    );
    const cut = files.filter(({ source }) => source.split('\n').some((line) => UNIT_CUT.test(line)));
    expect([...native, ...cut].map((f) => f.file)).toEqual([]);
  });
});
