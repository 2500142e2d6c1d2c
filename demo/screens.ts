/**
 * Demo builds only: the few screens the app makes with arguments that no tap of a test can give
 * (a file picked or a photo taken on the device, a card shown only to a user without records),
 * each made with arguments the demo's data answer coherently (the demo patient's own orders and
 * details). Every other screen is reached by the user's taps. `window.korvaneDemo.openScreen(name)` opens one over the
 * top page, as its opener would. Production builds with an API host contain none of it.
 */
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/common/BaseCommon';

type Make = () => Promise<BaseWidget>;

// The demo patient's data the arguments refer to (demo/fixtures/).
const DISEASE_ID = 1; // 乳腺癌
const ME_INQUIRER = 301;

/** The screens by the sweep's row names. */
export const demoScreens: Readonly<Record<string, Make>> = {
  // The questions' summary of a new order, as if every material kind had a file uploaded.
  OrderStatus_SubmitData: () =>
    import('@/ui/consultingService/consultingScreens').then((m) =>
      m.ConsultScreens.submitData('WZ202406180002', ME_INQUIRER, DISEASE_ID, [
        '化疗后白细胞偏低，需要调整方案吗？',
      ]),
    ),
  // The similar patients' last card, shown to a user who has uploaded nothing.
  MoreCard: () => import('@/ui/similarPatients/widget/MoreCard').then((m) => new m.MoreCard()),
  Agreement: () => import('@/ui/agreement/Agreement').then((m) => new m.Agreement(1, '用户协议')),
  // The viewer of a picture just taken (the app's own sample picture).
  ImageShowPage: () =>
    Promise.all([
      import('@/ui/common/ImageShowPage'),
      fetch(`${import.meta.env.BASE_URL}assets/images/Mine-1.png`).then((r) => r.arrayBuffer()),
    ]).then(([m, bytes]) => new m.ImageShowPage(new Uint8Array(bytes))),
  // The certification form's second step, for the patient's own details and a picked avatar.
  PersonalRealnameAuth: () =>
    import('@/ui/mine/certificationCenter/PersonalRealnameAuth').then(
      (m) =>
        new m.PersonalRealnameAuth({
          Avatar: '',
          Licences: [],
          RealName: '王芳',
          PhoneNumber: '13800138000',
          Info: '乳腺外科',
          Goodat: [],
          AuthenticateType: 0,
        }),
    ),
  Diary: () => import('@/ui/mine/diary/diaryScreens').then((m) => m.diaryScreen()),
};

/** Opens the named screen over the top page, as its opener would. */
export function openDemoScreen(name: string): Promise<void> {
  const make = demoScreens[name];
  if (!make) return Promise.reject(new Error(`no demo screen named ${name}`));
  const screen = make();
  void BaseCommon.openPage(null, screen);
  return screen.then(() => undefined);
}
