/*
 * Tests the picture sheet and the round avatar, with fake camera, gallery and document pickers put
 * into FileManager in place of the real ones. Before each test a bare Host screen is mounted for
 * the sheet to lie over. The sheet tests set what a picker returns, press a button, settle, and
 * then read what the sheet closed with through the function that open returns. The avatar tests
 * render MyAvatar on its own and look at its styles and picture source.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { FileManager, type FilePicker, type PickedFile } from '@/utils/file/FileManager';
import { TempFiles } from '@/utils/TempFiles';
import { demoServer } from '../../demo/node';
import { mountScreen, settle } from '../../tests/support/screen';
import { ImagePickerDialog } from './ImagePickerDialog';

class Host extends BaseWidget {
  getState() {
    return HostState;
  }
}
class HostState extends BaseWidgetState<Host> {
  onCreate() {}
  buildWidget(): ReactNode {
    return <div>认证</div>;
  }
}

const picker = {
  camera: vi.fn<FilePicker['camera']>(),
  gallery: vi.fn<FilePicker['gallery']>(),
  document: vi.fn<FilePicker['document']>(),
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The fakes are shared by the whole file, so calls and prepared answers from one test would
  // otherwise count in the next, for example in the check that "取消" opens no picker.
  for (const f of Object.values(picker)) f.mockReset();
  FileManager.use(picker);
  TempFiles.resetForTests();
  mountScreen(new Host());
  await settle();
});
afterEach(() => {
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

async function open(): Promise<{ answer: () => PickedFile | undefined | 'pending' }> {
  // Closing without a picture answers undefined, so a separate value is needed for a sheet that
  // has not answered yet.
  let answer: PickedFile | undefined | 'pending' = 'pending';
  await act(async () => {
    void ImagePickerDialog.show().then((a) => {
      answer = a;
    });
  });
  await settle();
  // A function rather than the value: the answer arrives after open has returned, and a plain copy
  // would stay at 'pending'.
  return { answer: () => answer };
}

describe('ImagePickerDialog', () => {
  it('backing out of the camera closes it with no answer', async () => {
    // Stands for a user who leaves the camera without taking a picture: the picker completes with
    // undefined instead of failing.
    picker.camera.mockResolvedValue(undefined);
    const { answer } = await open();
    fireEvent.click(screen.getByText('拍照'));
    await settle();
    expect(picker.camera).toHaveBeenCalledTimes(1);
    expect(answer()).toBeUndefined();
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it('"取消" closes it with no answer and opens no picker; a tap outside does nothing', async () => {
    const { answer } = await open();
    // This is the outermost element of the sheet, which has no click handler of its own, so the
    // promise must still be pending afterwards.
    fireEvent.click(document.querySelector('.image-picker-dialog')!);
    await settle();
    expect(answer()).toBe('pending');
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(answer()).toBeUndefined();
    expect(picker.camera).not.toHaveBeenCalled();
    expect(picker.gallery).not.toHaveBeenCalled();
  });

  it('a picture from the gallery comes back as a temporary file', async () => {
    picker.gallery.mockResolvedValue([
      { name: 'IMG_1.jpg', blob: new Blob(['jpg'], { type: 'image/jpeg' }) },
    ]);
    const { answer } = await open();
    fireEvent.click(screen.getByText('从相册中选择'));
    await settle();
    // The sheet asks the gallery for one picture and uses the first entry of the list it gets
    // back.
    expect(picker.gallery).toHaveBeenCalledWith(1);
    const file = answer() as PickedFile;
    // The stored name is made unique on each pick, so just the extension can be checked. It is
    // worked out from the picked name and type, here jpg, with png as the fallback.
    expect(file.path).toMatch(/\.jpg$/);
    expect(await TempFiles.exists(file.path)).toBe(true);
  });
});

describe('MyAvatar', () => {
  // Each row gives the address, the width and height passed in, then the width and height
  // expected. The first row passes no size and expects 55px both ways; the second, 30 by 40, shows
  // that the two sides are kept apart.
  it.each([
    [undefined, undefined, undefined, '55px', '55px'],
    ['', 30, 40, '30px', '40px'],
    ['avatar.png', 20, 20, '20px', '20px'],
  ])('url %s (not a web address) shows "example-1" filling the circle', (url, width, height, w, h) => {
    const { container } = render(<MyAvatar avatarUrl={url} width={width} height={height} />);
    // Searched within the rendered container, because the Host screen from beforeEach is on the
    // page as well.
    const box = container.querySelector('.my-avatar') as HTMLElement;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual([w, h, '50%']);
    const img = box.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/example-1.png');
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual([w, h, 'cover']);
  });

  it('a web address goes through the fade-in picture with the loading placeholder', () => {
    demoServer.use(http.get('https://img.example.test/u.png', () => new HttpResponse(new Uint8Array([1]))));
    const { container } = render(<MyAvatar avatarUrl="https://img.example.test/u.png" />);
    expect(container.querySelector('.my-avatar .fade-in-image')).not.toBeNull();
    // Read straight after the render with no wait, so the source is still that of the loading
    // placeholder and not the web address.
    expect(container.querySelector('.my-avatar img')!.getAttribute('src')).toBe(
      '/assets/images/image_loading.gif',
    );
  });
});
