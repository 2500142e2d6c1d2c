import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { RouteTable } from '@/base/navigator/RouteTable';
import { routes } from '@/routes';
import { JoinPrivateGroup } from '@/ui/chat/chat_module/JoinPrivateGroup';
import { FriendScreenDrawer } from '@/ui/chat/chat_module/widget/FriendScreenDrawer';
import { ConfirmPatientInformation } from '@/ui/consultingService/ConfirmPatientInformation';
import { OrderStatus_MakeOrder } from '@/ui/consultingService/paymentProcess/OrderStatus_MakeOrder';
import { UpdatePassword } from '@/ui/drawer/mineSetting/UpdatePassword';
import { UpdatePhoneNumber } from '@/ui/drawer/mineSetting/UpdatePhoneNumber';
import { BindAccount } from '@/ui/login/BindAccount';
import { ForgetPassword } from '@/ui/login/forget/ForgetPassword';
import { SetNewPassword } from '@/ui/login/forget/SetNewPassword';
import { Login } from '@/ui/login/Login';
import { SetPassword } from '@/ui/login/register/SetPassword';
import { WriteInformation } from '@/ui/mine/certificationCenter/WriteInformation';
import { TreatmentPlan_Detail } from '@/ui/plan/TreatmentPlan_Detail';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { until } from '../../tests/support/community';
import { mountScreen, settle } from '../../tests/support/screen';
import { standInScreen } from '../../tests/support/standInScreen';

/*
 * Every field of the app that takes a number, a phone number or a code, typed on a Chinese
 * keyboard's full-width digits ("２４６８１０"): the field holds the ASCII digits, so what is checked
 * and sent is the number the user meant. The controls that number fields are made of (a
 * calculator's box, a record's amount, the number dialog) have their own table in
 * `ui/common/numberFields.test.tsx`; a source scan below keeps this table whole.
 */

vi.mock('@/ui/Lead/Lead', () => import('../../tests/support/leadStandIn'));
vi.mock('@/dialog/DatePickerDialog', () => ({
  showDatePicker: () => Promise.resolve(new Date(1970, 0, 1)),
}));

beforeAll(() => RouteTable.set(routes));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  LocalStorage.resetForTests();
  LocalStorage.updatePhoneNum('13800138000');
});
afterEach(() => vi.restoreAllMocks());

const PHONE = ['１３８００１３８０００', '13800138000'] as const;
const CODE = ['２４６８１０', '246810'] as const;

type Find = () => HTMLInputElement;
/** A field: how to find it, what is typed into it and what it then holds. */
type Field = [label: string, find: Find, typed: string, holds: string];
interface Row {
  screen: string;
  /** The source file whose fields the row types into (the scan below reads it). */
  file: string;
  open(): Promise<void>;
  fields: Field[];
}

const byHint =
  (hint: string, tab?: string): Find =>
  () =>
    (tab ? within(screen.getByRole('tabpanel', { name: tab })) : screen).getByPlaceholderText(
      hint,
    ) as HTMLInputElement;
const byLabel =
  (label: string): Find =>
  () =>
    screen.getByLabelText(label) as HTMLInputElement;
const allByHint =
  (hint: string, at: number): Find =>
  () =>
    screen.getAllByPlaceholderText(hint)[at] as HTMLInputElement;
const tapRole = async (role: 'button' | 'tab', name: string | RegExp) => {
  await act(async () => fireEvent.click(screen.getAllByRole(role, { name }).at(-1) as HTMLElement));
  await settle();
};

/** Opens `widget` over a stand-in screen, as the app's links do. */
async function over(widget: object, title?: string): Promise<void> {
  mountScreen(standInScreen('Opener'));
  await act(async () => void BaseCommon.openPage(null, widget as never));
  await settle(20);
  if (title) await until(() => screen.getByRole('heading', { name: title }));
}

/** The login tab's second field shows its text after a tap on the eye: typed either way. */
const eyes = () => screen.getAllByRole('button', { name: /显示密码|隐藏密码/ });

const rows: Row[] = [
  {
    screen: 'Login: the login tab by password',
    file: 'src/ui/login/Login.tsx',
    open: async () => {
      mountScreen(new Login());
      await settle();
    },
    fields: [
      ['phone', byHint('请输入手机号', '登录'), PHONE[0], PHONE[1]],
      ['password, hidden', byHint('请输入密码', '登录'), 'ｆａｎｇ１２３４５６', 'ｆａｎｇ123456'],
    ],
  },
  {
    screen: 'Login: the login tab by password, the password shown',
    file: 'src/ui/login/Login.tsx',
    open: async () => {
      mountScreen(new Login());
      await settle();
      await act(async () => fireEvent.click(eyes()[0]));
    },
    fields: [['password, shown', byHint('请输入密码', '登录'), '１２３４５６', '123456']],
  },
  {
    screen: 'Login: the login tab by SMS code',
    file: 'src/ui/login/Login.tsx',
    open: async () => {
      mountScreen(new Login());
      await settle();
      await tapRole('button', '使用短信验证登录');
    },
    fields: [['code', byHint('请输入验证码', '登录'), CODE[0], CODE[1]]],
  },
  {
    screen: 'Login: the register tab',
    file: 'src/ui/login/Login.tsx',
    open: async () => {
      mountScreen(new Login());
      await settle();
      await tapRole('tab', '注册');
    },
    fields: [
      ['phone', byHint('请输入手机号', '注册'), PHONE[0], PHONE[1]],
      ['code', byHint('请输入验证码', '注册'), CODE[0], CODE[1]],
      ['password', byHint('请输入密码', '注册'), '１２３４５６', '123456'],
    ],
  },
  {
    screen: 'ForgetPassword',
    file: 'src/ui/login/forget/ForgetPassword.tsx',
    open: () => over(new ForgetPassword()),
    fields: [
      ['phone', byHint('请输入手机号'), PHONE[0], PHONE[1]],
      ['code', byHint('请输入验证码'), CODE[0], CODE[1]],
      ['password', byHint('请输入密码'), '１２３４５６', '123456'],
    ],
  },
  ...(
    [
      ['SetPassword', () => new SetPassword()],
      ['SetNewPassword', () => new SetNewPassword()],
    ] as const
  ).map(
    ([name, make]): Row => ({
      screen: `${name}, the passwords hidden and shown`,
      file: 'src/ui/login/passwordPair.tsx',
      open: async () => {
        await over(make());
        // The second shown, the first hidden.
        await act(async () => fireEvent.click(eyes()[1]));
      },
      fields: [
        ['password, hidden', byHint('6-16位数字、英文或下划线'), '１２３ab_４５６', '123ab_456'],
        ['password, shown', byHint('请再次输入密码'), '１２３ab_４５６', '123ab_456'],
      ],
    }),
  ),
  {
    screen: 'BindAccount',
    file: 'src/ui/login/BindAccount.tsx',
    open: () => over(new BindAccount()),
    fields: [
      ['phone', byHint('请输入手机号'), PHONE[0], PHONE[1]],
      ['code', byHint('请输入验证码'), CODE[0], CODE[1]],
    ],
  },
  {
    screen: 'UpdatePhoneNumber: a new number',
    file: 'src/ui/drawer/mineSetting/UpdatePhoneNumber.tsx',
    open: () => over(new UpdatePhoneNumber(0)),
    fields: [
      ['new phone', byLabel('新的手机号'), PHONE[0], PHONE[1]],
      ['code', byLabel('验证码'), CODE[0], CODE[1]],
    ],
  },
  {
    screen: 'UpdatePhoneNumber: the proof by the current number',
    file: 'src/ui/drawer/mineSetting/UpdatePhoneNumber.tsx',
    open: () => over(new UpdatePhoneNumber(1)),
    fields: [['code', byLabel('验证码'), CODE[0], CODE[1]]],
  },
  {
    screen: 'UpdatePassword',
    file: 'src/ui/drawer/mineSetting/UpdatePassword.tsx',
    open: async () => {
      mountScreen(new UpdatePassword());
      await settle();
    },
    fields: [
      ['phone', byLabel('手机号'), PHONE[0], PHONE[1]],
      ['code', byLabel('验证码'), CODE[0], CODE[1]],
      ['new password', byLabel('请输入新密码'), 'ｆａｎｇ_２０２７', 'ｆａｎｇ_2027'],
      ['new password again', byLabel('请再次确认密码'), 'ｆａｎｇ_２０２７', 'ｆａｎｇ_2027'],
    ],
  },
  {
    screen: 'WriteInformation (certification)',
    file: 'src/ui/mine/certificationCenter/WriteInformation.tsx',
    open: () => over(new WriteInformation('医生')),
    fields: [['phone', byHint('请输入您的手机号'), PHONE[0], PHONE[1]]],
  },
  {
    screen: 'ConfirmPatientInformation (a new patient)',
    file: 'src/ui/consultingService/ConfirmPatientInformation.tsx',
    open: () => over(new ConfirmPatientInformation(1, undefined, 'WZ202406180002'), '新增患者信息'),
    fields: [
      ['ID card', byLabel('身份认证'), '３１０１０４１９７００１０１１２３４', '310104197001011234'],
      // the check letter of an identity number, in full width as well
      [
        'ID card ending in X',
        byLabel('身份认证'),
        '１１０１０５１９４９１２３１００２Ｘ',
        '11010519491231002X',
      ],
      [
        'ID card ending in x',
        byLabel('身份认证'),
        '１１０１０５１９４９１２３１００２ｘ',
        '11010519491231002x',
      ],
    ],
  },
  {
    screen: 'OrderStatus_MakeOrder',
    file: 'src/ui/consultingService/paymentProcess/OrderStatus_MakeOrder.tsx',
    open: () => over(new OrderStatus_MakeOrder(104, 199, 1)),
    fields: [['phone', byLabel('联系方式'), PHONE[0], PHONE[1]]],
  },
  {
    screen: 'JoinPrivateGroup',
    file: 'src/ui/chat/chat_module/JoinPrivateGroup.tsx',
    open: () => over(new JoinPrivateGroup()),
    fields: [
      ['invitation code', byLabel('邀请码'), '８８６５２０', '886520'],
      // an X is an identity number's only: other fields keep their letters as typed
      ['invitation code with a letter', byLabel('邀请码'), 'Ｘ８８６５２０', 'Ｘ886520'],
    ],
  },
  {
    screen: "FriendScreenDrawer (添加好友's filter)",
    file: 'src/ui/chat/chat_module/widget/FriendScreenDrawer.tsx',
    open: async () => {
      render(<FriendScreenDrawer filter={{}} />);
    },
    fields: [
      ['least age', allByHint('最小年龄', 0), '４０', '40'],
      ['greatest age', allByHint('最大年龄', 0), '６５', '65'],
    ],
  },
  {
    screen: 'TreatmentPlan_Detail',
    file: 'src/ui/plan/TreatmentPlan_Detail.tsx',
    open: async () => {
      mountScreen(new TreatmentPlan_Detail(22));
      await until(() => screen.getByLabelText('体重'));
    },
    fields: [['weight', byLabel('体重'), '５５．５', '55.5']],
  },
];

describe('full-width digits are taken as digits', () => {
  it.each(rows)('$screen', async (row) => {
    await row.open();
    for (const [label, find, typed, holds] of row.fields) {
      const field = await until(find);
      await act(async () => fireEvent.change(field, { target: { value: typed } }));
      expect(find().value, label).toBe(holds);
    }
  });
});

/*
 * Every field of the source that is a digit field by its keyboard (a phone, number or decimal
 * keypad) or by what it asks for (a code, a phone number, an age, a weight …) has its row above,
 * or is a control of the controls' table, or is named here as no digit field.
 */
const CONTROLS: Record<string, string> = {
  'src/ui/newHome/widget/InfoFieldText.tsx': "the calculators' box: numberFields.test.tsx",
  'src/ui/plan/components/AmountRow.tsx': "a record form's amount: numberFields.test.tsx",
  'src/ui/plan/components/ResultField.tsx': "a test item's result: numberFields.test.tsx",
};
const NO_DIGITS: Record<string, string> = {
  'src/ui/common/estimator/CostSearchBar.tsx': 'the search for an operation (搜索手术费用): a text',
};

const SRC = join(__dirname, '..');
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.tsx') && !name.includes('.test.') ? [path] : [];
  });
}

/** The files with a field that takes digits, by its keypad or by what its label asks for. */
function digitFieldFiles(): string[] {
  const keypad =
    /inputType="(phone|number)"|inputMode=\{?[^>]*?["'](numeric|tel|decimal)["']|type="(tel|number)"/;
  const asks = /验证码|手机号|电话|年龄|体重|身高|身份证|邀请码|剂量|金额|费用|密码/;
  const files = new Set<string>();
  for (const path of sources(SRC)) {
    const source = readFileSync(path, 'utf8');
    for (const m of source.matchAll(/<(input|InputText|LimitedTextField|textarea)\b/g)) {
      // The element's attributes, up to its end outside any braces.
      let i = (m.index ?? 0) + m[0].length;
      let depth = 0;
      for (; i < source.length; i++) {
        const c = source[i];
        if (c === '{') depth++;
        else if (c === '}') depth--;
        else if (depth === 0 && c === '>') break;
      }
      const tag = source.slice(m.index, i);
      const names = [
        ...tag.matchAll(/(?:aria-label|placeholder|hintText|textLeft)=(?:"([^"]*)"|\{[^}]*?'([^']*)')/g),
      ]
        .map((n) => n[1] ?? n[2] ?? '')
        .filter((n) => n !== '');
      if (keypad.test(tag) || names.some((n) => asks.test(n)))
        files.add(relative(join(SRC, '..'), path).replaceAll('\\', '/'));
    }
  }
  return [...files].sort();
}

describe('the table of digit fields', () => {
  it('has a row for every file with a digit field, or its reason', () => {
    const covered = new Set([
      ...rows.map((r) => r.file),
      ...Object.keys(CONTROLS),
      ...Object.keys(NO_DIGITS),
    ]);
    expect(digitFieldFiles().filter((f) => !covered.has(f))).toEqual([]);
  });

  it('names only files that exist and have such a field', () => {
    const found = new Set(digitFieldFiles());
    const named = [
      ...new Set([...rows.map((r) => r.file), ...Object.keys(CONTROLS), ...Object.keys(NO_DIGITS)]),
    ];
    expect(named.filter((f) => !found.has(f))).toEqual([]);
  });
});
