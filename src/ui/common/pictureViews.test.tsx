/*
 * Opens the picture pages and dialogs over a small host page and drives them with pointer, key and
 * click events. Each test starts with the host mounted and the picture cache emptied, so a route
 * count of 2 means a page lies on top and 1 means only the host is left. The helpers find the
 * current gallery and its panes through class names and data attributes, and settle after a
 * gesture so that the result can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RouteTable } from '@/base/navigator/RouteTable';
import { LocalImageView } from '@/dialog/common/LocalImageView';
import { PictureViewDialog } from '@/dialog/PictureViewDialog';
import { routes as namedRoutes } from '@/routes';
import { PictureCache } from '@/utils/ocspImage/NetworkImageWithoutAuth';
import { demoServer } from '../../../demo/node';
import { mountScreen, settle } from '../../../tests/support/screen';
import { ImageShowPage } from './ImageShowPage';
import { PhotoView } from './PhotoView';

const HOST = 'https://img.example.test';

/**
 * The page underneath; it gives an opened page something to return to when it closes.
 */
class Host extends BaseWidget {
  getState() {
    return HostState;
  }
}
class HostState extends BaseWidgetState<Host> {
  onCreate() {}
  buildWidget(): ReactNode {
    return <div>宿主页</div>;
  }
}

/**
 * Takes the last gallery in the document. The cast hides that the result is undefined when no
 * gallery is open.
 */
const lastGallery = () => [...document.querySelectorAll('.zoom-gallery')].pop() as HTMLElement;
/**
 * Pages count from 0. The result is null, in spite of the cast, when that page is not drawn.
 */
const pane = (page: number) => lastGallery().querySelector(`[data-page="${page}"] .zoom-pane`) as HTMLElement;
const routes = () => AppNavigator.instance.liveEntries.length;

/**
 * A positive dx moves the finger to the right, towards the picture before. With -300 the pointer
 * goes from 400 to 250 and then to 100; the height stays the same, so the movement is purely
 * horizontal.
 */
async function swipe(target: HTMLElement, dx: number) {
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 400, clientY: 300 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 400 + dx / 2, clientY: 300 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 400 + dx, clientY: 300 });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 400 + dx, clientY: 300 });
  await settle();
}

/**
 * Two quick taps mean zoom, so the long settle gives a lone tap time to count as a single one
 * before the caller checks the result.
 */
async function tap(target: HTMLElement) {
  fireEvent.pointerDown(target, { pointerId: 2, clientX: 100, clientY: 100 });
  fireEvent.pointerUp(target, { pointerId: 2, clientX: 100, clientY: 100 });
  await settle(300);
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A picture cached by an earlier test could otherwise appear without the server being asked.
  PictureCache.clearForTests();
  // Three arbitrary bytes are enough, because the tests look for an img element and not for drawn
  // pixels.
  demoServer.use(http.get(`${HOST}/:name`, () => new HttpResponse(new Uint8Array([1, 2, 3]))));
  mountScreen(new Host());
  await settle();
});
afterEach(() => vi.restoreAllMocks());

describe('PhotoView', () => {
  async function openPhotos(index: number) {
    await act(async () => {
      // The promise completes only when the page closes, so it is not awaited; waiting here would
      // block the test.
      void BaseCommon.openPage(
        null,
        new PhotoView([`${HOST}/1.png`, `${HOST}/2.png`, `${HOST}/3.png`], index),
      );
    });
    await settle(10);
  }

  it('starts at the given index; a swipe to the right shows the one before; the ends do not wrap', async () => {
    await openPhotos(2);
    expect(lastGallery().dataset.index).toBe('2');
    // The index counts from 0 and the label from 1, so index 2 of three pictures is "3 / 3".
    expect(screen.getByRole('group', { name: '3 / 3' })).toHaveAttribute('aria-hidden', 'false');
    // A swipe to the left on the last page has nowhere to go: the index stays 2 and does not wrap
    // to 0.
    await swipe(pane(2), -300);
    expect(lastGallery().dataset.index).toBe('2');
    await swipe(pane(2), 300);
    expect(lastGallery().dataset.index).toBe('1');
    // From index 1 the first key press reaches 0 and the second must stay there. Each press has
    // its own act, so the second one meets the index drawn after the first.
    await act(async () => {
      fireEvent.keyDown(window, { key: 'ArrowLeft' });
    });
    await act(async () => {
      fireEvent.keyDown(window, { key: 'ArrowLeft' });
    });
    expect(lastGallery().dataset.index).toBe('0');
  });

  it('hides the app bar, shows each picture as it arrives and closes on a single tap', async () => {
    await openPhotos(0);
    expect(routes()).toBe(2);
    // Two routes but a single app bar: the photo page adds none of its own.
    expect(document.querySelectorAll('.page-app-bar')).toHaveLength(1);
    // The picture arrives asynchronously, so this looks up to 50 times and stops at the first img;
    // the check after the loop fails if none came.
    for (let i = 0; i < 50 && !pane(0).querySelector('img'); i++) await settle(5);
    expect(pane(0).querySelector('img')).not.toBeNull();
    await tap(pane(0));
    await settle(10);
    expect(routes()).toBe(1);
  });

  it('a double tap zooms instead of closing', async () => {
    await openPhotos(0);
    const target = pane(0);
    // Two taps 2 pixels apart with no pause between them. The settle afterwards leaves time for a
    // mistaken single tap to close the page, so a count of 2 shows that none was recognised.
    fireEvent.pointerDown(target, { pointerId: 3, clientX: 50, clientY: 50 });
    fireEvent.pointerUp(target, { pointerId: 3, clientX: 50, clientY: 50 });
    fireEvent.pointerDown(target, { pointerId: 4, clientX: 52, clientY: 50 });
    fireEvent.pointerUp(target, { pointerId: 4, clientX: 52, clientY: 50 });
    await settle(300);
    expect(routes()).toBe(2);
  });

  it('a picture that fails keeps the spinner', async () => {
    // Handlers added later are tried first, so this one wins over the general answer set in
    // beforeEach.
    demoServer.use(http.get(`${HOST}/bad.png`, () => new HttpResponse(null, { status: 500 })));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => {
      void BaseCommon.openPage(null, new PhotoView([`${HOST}/bad.png`]));
    });
    await settle(50);
    expect(pane(0).querySelector('[role="progressbar"]')).not.toBeNull();
    expect(pane(0).querySelector('img')).toBeNull();
  });
});

describe('PictureViewDialog', () => {
  it('shows one page for one address, does not wrap, shows "picture_error" when it fails, and closes on a tap', async () => {
    await act(async () => {
      void PictureViewDialog.show([`${HOST}/chat.png`], 0);
    });
    await settle();
    expect(lastGallery().querySelectorAll('[data-page]')).toHaveLength(1);
    // With one page both directions are an end, so neither swipe may move the index from 0.
    await swipe(pane(0), -300);
    await swipe(pane(0), 300);
    expect(lastGallery().dataset.index).toBe('0');
    // The failure is sent by hand; the pane keeps an img and only its address changes to the error
    // picture.
    fireEvent.error(pane(0).querySelector('img')!);
    await settle();
    expect(pane(0).querySelector('img')!.getAttribute('src')).toBe('/assets/images/picture_error.png');
    await tap(pane(0));
    expect(document.querySelector('.picture-view-dialog')).toBeNull();
    expect(document.querySelector('.zoom-gallery')).toBeNull();
  });
});

describe('LocalImageView', () => {
  it('shows the asset path and closes on a tap', async () => {
    await act(async () => {
      void LocalImageView.show('assets/images/ai_answer.png');
    });
    await settle();
    const view = document.querySelector('.local-image-view') as HTMLElement;
    // The path reaches src exactly as passed, with no leading slash added.
    expect(view.querySelector('img')!.getAttribute('src')).toBe('assets/images/ai_answer.png');
    await tap(view.querySelector('.zoom-pane') as HTMLElement);
    expect(document.querySelector('.local-image-view')).toBeNull();
  });
});

describe('ImageShowPage', () => {
  const bytes = new Uint8Array([9, 8, 7]);

  // Opens the page, presses the delete button and stops at the question, so each caller goes on
  // from the open dialog.
  async function openPage(onDel?: (b: Uint8Array | undefined) => void) {
    await act(async () => {
      void BaseCommon.openPage(null, new ImageShowPage(bytes, onDel));
    });
    await settle(10);
    fireEvent.click(screen.getByText('删除'));
    await settle();
    expect(screen.getByText('您确定要删除该张图片么？')).toBeInTheDocument();
  }

  it('cancelling leaves the page open', async () => {
    const onDel = vi.fn();
    await openPage(onDel);
    fireEvent.click(screen.getByText('取消'));
    await settle(10);
    // The two routes are the host and the picture page, so only the dialog has closed.
    expect(routes()).toBe(2);
    expect(onDel).not.toHaveBeenCalled();
  });

  it('confirming closes the dialog and the page, then hands the bytes to onDel once', async () => {
    const order: string[] = [];
    await openPage((b) => {
      // Records the route count at the moment of the call: 1 shows that the page was already gone.
      // The identity check shows that the same array comes back, not a copy, and a second call
      // would add an entry and fail the comparison.
      order.push(`onDel:${routes()}:${b === bytes}`);
    });
    fireEvent.click(screen.getByText('确定'));
    await settle(10);
    expect(order).toEqual(['onDel:1:true']);
    expect(routes()).toBe(1);
  });

  it('built without picture and action (as the named route does), confirming only closes', async () => {
    // Opening by name depends on the route table, so it has to be filled first.
    RouteTable.set(namedRoutes);
    await act(async () => {
      void BaseCommon.openNamed(null, '/image_show_page');
    });
    await settle(10);
    fireEvent.click(screen.getByText('删除'));
    await settle();
    fireEvent.click(screen.getByText('确定'));
    await settle(10);
    expect(routes()).toBe(1);
  });
});
