import type { DialogProps } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import type { FadeInImageWithoutAuthProps } from '@/utils/ocspImage/FadeInImageWithoutAuth';
import type { BuildContext } from '../BuildContext';
import { LazyModule, useLazyModule } from '../LazyModule';
import { AppNavigator } from '../navigator/AppNavigator';
import type { RouteEntry } from '../navigator/RouteEntry';
import { RouteTable } from '../navigator/RouteTable';
import { isIdCardNo, isMobileExact, isPasswordValid, testCode } from './InputChecks';

/** A screen object, or the promise of one whose code is loaded on demand. */
export type PageArg = object | Promise<object>;

export type DialogAction = (close: () => void) => void;

// The kit's dialog (with its animation library) and the network picture loaders are not needed
// by the first screen; they load once the app is idle, or with their first use.
const dialogModule = new LazyModule(() => import('antd-mobile/es/components/dialog').then((m) => m.default));
const fadeInModule = new LazyModule(() =>
  import('@/utils/ocspImage/FadeInImageWithoutAuth').then((m) => m.FadeInImageWithoutAuth),
);

/** The kit's dialog as both alerts show it: a titled box that a tap outside does not close. */
function Alert({ title, actions }: { title: string; actions: DialogProps['actions'] }) {
  const KitDialog = useLazyModule(dialogModule);
  if (!KitDialog) return null;
  return (
    <KitDialog
      visible
      closeOnMaskClick={false}
      title={<span style={{ fontSize: 16 }}>{title}</span>}
      actions={actions}
    />
  );
}

function FadeInImageWithoutAuth(props: FadeInImageWithoutAuthProps) {
  const FadeIn = useLazyModule(fadeInModule);
  if (FadeIn) return <FadeIn {...props} />;
  return <span style={{ display: 'inline-block', width: props.width, height: props.height }} />;
}

function widgetContent(page: object) {
  return { type: 'widget' as const, widget: page };
}

/** A failure to load a screen's code (no connection to the app's files): the tap may be tried again. */
function isCodeLoadFailure(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return (
    typeof message === 'string' &&
    /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(message)
  );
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
    console.log(`页面代码加载失败: ${errorMessage(error)}`);
    new MyToast('暂无网络');
    return undefined;
  }
}

const screenOf = (page: PageArg): Promise<object | undefined> => loadedCode(page);

/** Navigation, the two standard dialogs, network pictures with fallbacks and the input checks. */
export class BaseCommon {
  /** Pushes a screen; completes with the value it is closed with, none after an ordinary back. */
  static async openPage<T = unknown>(
    _context: BuildContext | null | undefined,
    page: PageArg,
  ): Promise<T | undefined> {
    const widget = await screenOf(page);
    if (widget === undefined) return undefined;
    return AppNavigator.instance.push(widgetContent(widget)) as Promise<T | undefined>;
  }

  /** Pushes a screen and removes the one beneath once the new one is in. */
  static async openPageReplacement<T = unknown>(
    _context: BuildContext | null | undefined,
    page: PageArg,
  ): Promise<T | undefined> {
    const widget = await screenOf(page);
    if (widget === undefined) return undefined;
    return AppNavigator.instance.push(widgetContent(widget), { replace: true }) as Promise<T | undefined>;
  }

  /** Pushes a screen and removes every route beneath it, or those above the nearest route of a name. */
  static async closeAllAndOpenPage<T = unknown>(
    _context: BuildContext | null | undefined,
    page: PageArg,
    route?: string,
  ): Promise<T | undefined> {
    const widget = await screenOf(page);
    if (widget === undefined) return undefined;
    return AppNavigator.instance.push(widgetContent(widget), { clear: route ?? true }) as Promise<
      T | undefined
    >;
  }

  /** Opens a named route, pushed or replacing the current screen. */
  static async openNamed<T = unknown>(
    _context: BuildContext | null | undefined,
    name: string,
    options: { replace?: boolean } = {},
  ): Promise<T | undefined> {
    const widget = await screenOf(RouteTable.build(name));
    if (widget === undefined) return undefined;
    return AppNavigator.instance.push(widgetContent(widget), { name, replace: options.replace }) as Promise<
      T | undefined
    >;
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
          [
            {
              key: 'left',
              text: leftText,
              style: { color: '#000000', fontSize: 14 },
              onClick: () => onLeft(close),
            },
            {
              key: 'right',
              text: rightText,
              style: { color: '#FFAB00', fontSize: 14 },
              onClick: () => onRight(close),
            },
          ],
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
        actions={[
          {
            key: 'single',
            text: buttonText,
            style: { color: '#FFAB00', fontSize: 14 },
            onClick: () => onPressed(close),
          },
        ]}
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

  static isIdCardNo = isIdCardNo;
  static isPasswordValid = isPasswordValid;
  static testCode = testCode;
  static isMobileExact = isMobileExact;
}
