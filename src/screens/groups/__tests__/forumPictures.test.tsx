/*
 * Checks how a forum picture gets its address, its size limit and its box, then how ForumImage
 * applies them on screen. The box comes from the window's width and the picture's natural size,
 * with a placeholder shape until that size is known. The component tests replace Image.getSize, so
 * they decide when a size arrives or fails.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { ForumImage } from '../ForumImage';
import { fileUrl, pictureBox, pictureWidthLimit } from '../forumPictures';

const ORIGIN = 'https://api.tavu.mg';

describe('forum picture addresses', () => {
  // Paths end up with exactly one slash after the origin, however many they began with. An
  // absolute address is returned unchanged, and its scheme is recognised in any letter case.
  it.each([
    ['a path on the server', '/media/p.png', `${ORIGIN}/media/p.png`],
    ['a path without its slash', 'media/p.png', `${ORIGIN}/media/p.png`],
    ['a path that begins with two slashes', '//media/p.png', `${ORIGIN}/media/p.png`],
    ['an absolute address', 'http://cdn.tavu.mg/p.png', 'http://cdn.tavu.mg/p.png'],
    ['an absolute address in capitals', 'HTTPS://CDN.TAVU.MG/P.PNG', 'HTTPS://CDN.TAVU.MG/P.PNG'],
  ])('loads %s from its address', (_case, path, address) => {
    expect(fileUrl(path, ORIGIN)).toBe(address);
  });
});

describe('forum picture sizes', () => {
  // The limit follows the window down to 140 and stops there: a window 100 wide still gets 140.
  it.each([
    [360, 267],
    [400, 300],
    [205, 140],
    [100, 140],
  ])('a window %p wide shows pictures at most %p wide', (window, limit) => {
    expect(pictureWidthLimit(window)).toBe(limit);
  });

  // The limit here is 267. A width of 1000 shrinks to 267 and its height to 500 × 0.267 = 133.5,
  // rounded to 134. A width of 200 already fits, so the height of 400 stays. An unknown size takes
  // 267 × 0.62 = 165.54, rounded to 166.
  it.each([
    ['1000 x 500', { width: 1000, height: 500 }, { width: 267, height: 134 }],
    ['200 x 400, never enlarged', { width: 200, height: 400 }, { width: 200, height: 400 }],
    ['not yet known', null, { width: 267, height: 166 }],
  ])('in a window 360 wide, a picture of %s shows at its box', (_case, natural, box) => {
    expect(pictureBox(pictureWidthLimit(360), natural)).toEqual(box);
  });
});

describe('ForumImage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads the size of one address once, whatever its query, and takes it when it comes', async () => {
    // Holds the success callbacks back, so the placeholder can be checked before any size is
    // known.
    const reads: ((width: number, height: number) => void)[] = [];
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => void reads.push((w, h) => success?.(w, h)));
    const limit = pictureWidthLimit(Dimensions.get('window').width);
    await renderWithProviders(<ForumImage uri={`${ORIGIN}/media/cache.png?v=1`} testID="first" />);
    expect(screen.getByTestId('first')).toHaveStyle({
      width: limit,
      height: Math.round(limit * 0.62),
    });

    act(() => reads[0](120, 90));
    expect(screen.getByTestId('first')).toHaveStyle({ width: 120, height: 90 });

    // Only the query differs from the first address, so the known size applies at once and getSize
    // is not called again.
    await renderWithProviders(<ForumImage uri={`${ORIGIN}/media/cache.png?v=2`} testID="second" />);
    expect(screen.getByTestId('second')).toHaveStyle({ width: 120, height: 90 });
    expect(getSize).toHaveBeenCalledTimes(1);
  });

  it('keeps its placeholder box when the size cannot be read', async () => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _success, failure) => failure?.(new Error('no')));
    const limit = pictureWidthLimit(Dimensions.get('window').width);
    // Uses an address no other test loads, because a size remembered for it would hide the
    // failure.
    await renderWithProviders(<ForumImage uri={`${ORIGIN}/media/broken.png`} testID="broken" />);
    expect(screen.getByTestId('broken')).toHaveStyle({
      width: limit,
      height: Math.round(limit * 0.62),
    });
  });
});
