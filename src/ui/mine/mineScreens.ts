import type { BaseWidget } from '@/base/BaseWidget';
import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';

// The screens of the user's own area that other screens open: their code loads when the app is
// idle, or with the tap.
const myMain = new LazyModule(() => import('./myMain/MyMain'));
const contactService = new LazyModule(() => import('./ContactService'));
const myFriend = new LazyModule(() => import('./myFriend/MyFriend'));
const feedBack = new LazyModule(() => import('./setting/FeedBack'));
const personalInfo = new LazyModule(() => import('@/ui/drawer/mineSetting/Personal_info'));
const aboutUs = new LazyModule(() => import('./setting/AboutUs'));

/** A user's personal homepage. */
export const myMainScreen = (userId: number | null | undefined): Promise<BaseWidget> =>
  myMain.load().then((m) => new m.MyMain(userId ?? null));

/** Opens a user's personal homepage; completes when it is closed. */
export function openMyMain(context: BuildContext | null | undefined, userId: number | null | undefined) {
  return BaseCommon.openPage(context, myMainScreen(userId));
}

/** The customer service: its telephone number and a message with pictures. */
export const contactServiceScreen = (): Promise<BaseWidget> =>
  contactService.load().then((m) => new m.ContactService());

/** Opens the customer service; it hands nothing back. */
export function openContactService(context: BuildContext | null | undefined) {
  return BaseCommon.openPage(context, contactServiceScreen());
}

/** The users the signed-in user follows. */
export const myFriendScreen = (): Promise<BaseWidget> => myFriend.load().then((m) => new m.MyFriend());

/** The feedback form. */
export const feedBackScreen = (): Promise<BaseWidget> => feedBack.load().then((m) => new m.FeedBack());

/** The personal information ("个人设置"). */
export const personalInfoScreen = (): Promise<BaseWidget> =>
  personalInfo.load().then((m) => new m.Personal_info());

/** "关于我们". */
export const aboutUsScreen = (): Promise<BaseWidget> => aboutUs.load().then((m) => new m.AboutUs());
