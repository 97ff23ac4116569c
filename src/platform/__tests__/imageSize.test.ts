/*
 * Checks how the callback-style Image.getSize becomes a promise, with the native loader replaced
 * in each test. Success resolves to an object with width and height; the failing cases reject with
 * a message that names the address and adds the reason when there is one.
 */
import { Image } from 'react-native';

import { imageSizes } from '../imageSize';

afterEach(() => jest.restoreAllMocks());

type Loader = (
  uri: string,
  success: (width: number, height: number) => void,
  failure?: (error: unknown) => void,
) => void;

const loader = (run: Loader) => jest.spyOn(Image, 'getSize').mockImplementation(run as never);

describe('the picture size', () => {
  it('answers the loader’s size', async () => {
    const getSize = loader((_uri, success) => success(1200, 600));
    await expect(imageSizes.getSize('https://host/a.png')).resolves.toEqual({
      width: 1200,
      height: 600,
    });
    expect(getSize.mock.calls[0]?.[0]).toBe('https://host/a.png');
  });

  // A size of 0 by 0 arrives through the success callback and must still reject.
  it.each<[string, Loader, string]>([
    [
      'a failed load, with its reason',
      (_uri, _success, failure) => failure?.(new Error('404')),
      'The size of https://host/a.png is unknown: 404',
    ],
    [
      'a failure without a reason, as in a browser',
      (_uri, _success, failure) => failure?.(undefined),
      'The size of https://host/a.png is unknown',
    ],
    [
      'a picture without area',
      (_uri, success) => success(0, 0),
      'The size of https://host/a.png is unknown: it has no area',
    ],
    [
      'a loader that throws',
      () => {
        // Thrown before either callback runs, so this shows that a synchronous error also ends as
        // a rejection.
        throw new Error('no loader');
      },
      'The size of https://host/a.png is unknown: no loader',
    ],
  ])('rejects %s', async (_name, run, message) => {
    loader(run);
    await expect(imageSizes.getSize('https://host/a.png')).rejects.toThrow(message);
  });
});
