import type { CSSProperties, ReactNode } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import type { FadeInImageWithoutAuthProps } from '@/utils/ocspImage/FadeInImageWithoutAuth';
import type { BuildContext } from '../BuildContext';
import { LazyModule, useLazyModule } from '../LazyModule';
import { AppNavigator } from '../navigator/AppNavigator';
import type { RouteEntry } from '../navigator/RouteEntry';
import { RouteTable } from '../navigator/RouteTable';
import { duringUserInput } from '../navigator/userInput';
import { isCodeLoadFailure, toldNoNetwork } from './codeLoadFailure';
import type { AlertAction } from './StandardAlert';

/** A screen object, or the promise of one whose code is loaded on demand. */
export type PageArg = object | Promise<object>;

export type DialogAction = (close: () => void) => void;

// The alerts with the kit's dialog (and its animation library) and the network picture loaders are
// not needed by the first screen; they load once the app is idle, or with their first use.
const alertModule = new LazyModule(() => import('./StandardAlert').then((m) => m.StandardAlert));
const fadeInModule = new LazyModule(() =>
  import('@/utils/ocspImage/FadeInImageWithoutAuth').then((m) => m.FadeInImageWithoutAuth),
);

function Alert(props: { title: string; actions: AlertAction[] }) {
  const StandardAlert = useLazyModule(alertModule);
  return StandardAlert ? <StandardAlert {...props} /> : null;
}

function FadeInImageWithoutAuth(props: FadeInImageWithoutAuthProps) {
  const FadeIn = useLazyModule(fadeInModule);
  if (FadeIn) return <FadeIn {...props} />;
  return <span style={{ display: 'inline-block', width: props.width, height: props.height }} />;
}

function widgetContent(page: object) {
  return { type: 'widget' as const, widget: page };
}

/**
 * Code (or a screen made with it) loaded on demand, or undefined when the code could not be
 * loaded: the user hears "暂无网络", and the next tap loads it again. Any other failure is a fault
 * of the code and stays one.
 */
export async function loadedCode<M>(code: M | Promise<M>): Promise<M | undefined> {
  try {
    return await code;
  } catch (error) {
    if (!isCodeLoadFailure(error)) throw error;
    toldNoNetwork(error);
    return undefined;
  }
}

// The bookkeeping of openings on their way (`openOnItsWay.ts`) loads after the first screen.
const openingsCode = new LazyModule(() => import('./openOnItsWay'));

/**
 * Shows what `code` makes once it is there: at once when it is made already; else as an opening of
 * the navigator (`ScreenOpenings`). A tap's second opening from the same page while the first is
 * on its way opens nothing; after a moment the wait mark shows; a back meanwhile, or the page's
 * going, ends it and nothing comes. Code that cannot be fetched says "暂无网络" (unless the user has
 * gone back meanwhile) and the next tap tries again. `bound` false: a program's opening that does
 * not depend on the page it came from (a cleared stack) comes even when that page has gone.
 */
export async function openWhenMade<M>(
  code: M | Promise<M>,
  show: (made: M) => Promise<unknown>,
  bound = true,
): Promise<unknown> {
  if (!(code instanceof Promise)) return show(await code);
  const navigator = AppNavigator.instance;
  const asked = { byTap: duringUserInput(), source: navigator.topPage, backs: navigator.backs };
  let openings = openingsCode.current;
  if (!openings) {
    // Asked in the first moments after the first screen: the code's failure, should it come
    // first, is heard once the bookkeeping is there.
    code.catch(() => undefined);
    openings = await loadedCode(openingsCode.load());
    if (!openings) return undefined;
  }
  return openings.openOnItsWay(code, show, bound, asked);
}

/**
 * Navigation, the two standard dialogs and network pictures with fallbacks. The input checks are
 * `InputChecks.ts`, imported by the forms that use them: the first screen has none.
 */
export class BaseCommon {
  /** Pushes a screen; completes with the value it is closed with, none after an ordinary back. */
  static openPage<T = unknown>(
    _context: BuildContext | null | undefined,
    page: PageArg,
  ): Promise<T | undefined> {
    return openWhenMade(page, (widget) => AppNavigator.instance.push(widgetContent(widget))) as Promise<
      T | undefined
    >;
  }

  /** Pushes a screen and removes the one beneath once the new one is in. */
  static openPageReplacement<T = unknown>(
    _context: BuildContext | null | undefined,
    page: PageArg,
  ): Promise<T | undefined> {
    return openWhenMade(page, (widget) =>
      AppNavigator.instance.push(widgetContent(widget), { replace: true }),
    ) as Promise<T | undefined>;
  }

  /** Pushes a screen and removes every route beneath it, or those above the nearest route of a name. */
  static closeAllAndOpenPage<T = unknown>(
    _context: BuildContext | null | undefined,
    page: PageArg,
    route?: string,
  ): Promise<T | undefined> {
    return openWhenMade(
      page,
      (widget) => AppNavigator.instance.push(widgetContent(widget), { clear: route ?? true }),
      false,
    ) as Promise<T | undefined>;
  }

  /** Opens a named route, pushed or replacing the current screen. */
  static openNamed<T = unknown>(
    _context: BuildContext | null | undefined,
    name: string,
    options: { replace?: boolean } = {},
  ): Promise<T | undefined> {
    return openWhenMade(RouteTable.build(name), (widget) =>
      AppNavigator.instance.push(widgetContent(widget), { name, replace: options.replace }),
    ) as Promise<T | undefined>;
  }

  /** Closes the top route (a dialog or a screen) with a value. */
  static pop(_context?: BuildContext | null, value?: unknown): void {
    AppNavigator.instance.pop(value);
  }

  /** Shows a transparent route over the current screen; the back key closes it unless told otherwise. */
  static showOverlay<T = unknown>(
    render: (close: (value?: T) => void, entry: RouteEntry) => ReactNode,
    options: { dismissOnBack?: boolean } = {},
  ): Promise<T | undefined> {
    return AppNavigator.instance.pushOverlay(
      (entry) => render((value) => AppNavigator.instance.popEntry(entry, value), entry),
      options,
    ) as Promise<T | undefined>;
  }

  /** The two-action alert; a tap outside does not close it, the actions close it themselves. */
  static showMyDialog(
    _context: BuildContext | null | undefined,
    title: string,
    leftText: string,
    rightText: string,
    onLeft: DialogAction,
    onRight: DialogAction,
  ): Promise<unknown> {
    return BaseCommon.showOverlay((close) => (
      <Alert
        title={title}
        actions={[
          { text: leftText, colour: '#000000', onTap: () => onLeft(close) },
          { text: rightText, colour: '#FFAB00', onTap: () => onRight(close) },
        ]}
      />
    ));
  }

  /** The one-action alert. */
  static showSingleButtonDialog(
    _context: BuildContext | null | undefined,
    title: string,
    buttonText: string,
    onPressed: DialogAction,
  ): Promise<unknown> {
    return BaseCommon.showOverlay((close) => (
      <Alert
        title={title}
        actions={[{ text: buttonText, colour: '#FFAB00', onTap: () => onPressed(close) }]}
      />
    ));
  }

  /**
   * A network picture with its fallbacks: nothing without an address; a fade-in picture for an
   * "http://" or "https://" address longer than 7 characters; else `normalImage` or "example-1".
   */
  static netImage(
    url: string | null | undefined,
    options: {
      fit?: CSSProperties['objectFit'];
      height?: number;
      normalImage?: ReactNode;
      placeholderScale?: number;
      width?: number;
    } = {},
  ): ReactNode {
    if (url === null || url === undefined) return null;
    if (url.length > 7 && (url.startsWith('http://') || url.startsWith('https://'))) {
      return (
        <FadeInImageWithoutAuth
          image={url}
          placeholder={LocalImageSelector.imagePath('image_loading', '.gif')}
          width={options.width}
          height={options.height}
          fit={options.fit ?? 'cover'}
        />
      );
    }
    if (options.normalImage !== undefined) return options.normalImage;
    return LocalImageSelector.getImage('example-1', {
      imageWidth: options.width,
      style: { objectFit: 'cover' },
    });
  }

  /** The asset path of a picture: "assets/images/" + name + type (".png" unless given). */
  static getImage(name: string, type = '.png'): string {
    return `assets/images/${name}${type}`;
  }
}
