/*
 * Renders the nodes that LocalImageSelector returns and checks the picture address, the fit style
 * and the static state left behind. The platform and pixel ratio are static fields that the class
 * fills only while they are undefined, so a case can set them beforehand to play any device. Each
 * case therefore has to leave them undefined for the next one.
 */
import { render } from '@testing-library/react';
import type React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalImageSelector } from './LocalImageSelector';

const srcOf = (node: ReturnType<typeof LocalImageSelector.getImage>) => {
  const { container } = render(node as React.ReactElement);
  return container.querySelector('img')!.getAttribute('src');
};

afterEach(() => {
  // Undefined makes the next lookup read the device again; a leftover 2 would send a later Android
  // case to the "ios/" folder.
  LocalImageSelector.platform = undefined;
  LocalImageSelector.dpi = undefined;
  vi.restoreAllMocks();
});

describe('getImage', () => {
  it.each([
    [undefined, 'example-1', '/assets/images/example-1.png'],
    ['.gif', 'image_loading', '/assets/images/image_loading.gif'],
    [null, 'example-1', '/assets/images/example-1.png'],
  ])('type %s of %s reads %s', (type, name, path) => {
    expect(srcOf(LocalImageSelector.getImage(name, { type }))).toBe(path);
  });

  it('shrinks a larger picture to its box but never enlarges a smaller one, unless told to fill', () => {
    const { container } = render(
      <>
        {LocalImageSelector.getImage('a', { imageWidth: 20, imageHeight: 20 })}
        {LocalImageSelector.getImage('b', { imageWidth: 20, imageHeight: 20, bFitFill: true })}
      </>,
    );
    const [plain, filled] = [...container.querySelectorAll('img')];
    expect(plain.style.objectFit).toBe('scale-down');
    expect(filled.style.objectFit).toBe('fill');
  });
});

// A ratio on a boundary belongs to the denser side: 1.5 is not below 1.5, so it reads xhdpi. NaN
// fails every "less than" test and so falls through to the densest picture.
describe('getPng', () => {
  it.each([
    [1, 0.75, '/assets/images/android/mdpi/left.png', '.png'],
    [1, 1.0, '/assets/images/android/hdpi/left.png', '.png'],
    [1, 1.5, '/assets/images/android/xhdpi/left.png', '.png'],
    [1, 2.0, '/assets/images/android/xxhdpi/left.png', '.png'],
    [1, 2.75, '/assets/images/android/xxhdpi/left.png', '.png'],
    [1, 3.0, '/assets/images/android/xxxhdpi/left.png', '.png'],
    [1, Number.NaN, '/assets/images/android/xxxhdpi/left.png', '.png'],
    [2, 2.0, '/assets/images/ios/left@2x.png', '@2x.png'],
    [2, 2.5, '/assets/images/ios/left@3x.png', '@3x.png'],
    [2, 3.0, '/assets/images/ios/left@3x.png', '@3x.png'],
    [2, Number.NaN, '/assets/images/ios/left@3x.png', '@3x.png'],
  ])('platform %i at ratio %f reads %s', (platform, dpi, path, postfix) => {
    LocalImageSelector.platform = platform;
    LocalImageSelector.dpi = dpi;
    // The ".jpg" has to be ignored, as density pictures exist as PNG only.
    expect(srcOf(LocalImageSelector.getPng('left', { type: '.jpg' }))).toBe(path);
    expect(LocalImageSelector.postfix).toBe(postfix);
  });

  it('init reads the density once, logs it and answers the base folder', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LocalImageSelector.platform = 2;
    LocalImageSelector.dpi = 3;
    // The answer lacks the leading "/" seen in the addresses above, because the site's base is
    // added only when an address is built.
    expect(LocalImageSelector.init()).toBe('assets/images/');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['当前的屏幕密度为:3', 'assets/images/']);
    expect(LocalImageSelector.isReady).toBe(true);
  });
});
