/*
 * Checks the builders of picture addresses by comparing whole strings made from the base addresses
 * in config. Lecture thumbnails and avatars are sized in points and scaled by the screen's pixel
 * ratio, so their tests replace PixelRatio.get before calling a builder, and a hook restores it
 * afterwards. The remaining builders run while their table is being laid out, before any test has
 * set a ratio, and their expected sizes are fixed. Several cases also cover fallbacks for absent
 * pictures and the encoding of names placed in a path or query.
 */
import { PixelRatio } from 'react-native';

import { config } from '../../config';
import {
  avatarProxyUrl,
  eventPictureUrl,
  lectureThumbnailUrl,
  lockScreenArtworkUrl,
  noticeThumbnailUrl,
  organizationCardLogoUrl,
  organizationScreenLogoUrl,
  speakerPhotoUrl,
  speakerScreenPhotoUrl,
  topicImageUrl,
  videoPosterUrl,
} from '../images';

/**
 * Has to run before the builder is called, since the ratio is read while the address is being
 * built.
 */
const atRatio = (ratio: number) => jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);

afterEach(() => jest.restoreAllMocks());

describe('lecture thumbnails', () => {
  const thumbs = config.videoThumbnailBaseUrl;
  const own = { id: 1, thumbnail: '1700001001-ab12-d' };
  // Same record as own plus the flag, so a difference between the two addresses can come from the
  // flag alone.
  const ladies = { ...own, ladies: true };

  // Points times ratio gives the pixels: 120x66 at ratio 3 becomes 360x198.
  it.each<[number, number, number, string]>([
    [3, 160, 80, '480x240'],
    [2, 160, 80, '320x160'],
    [3, 120, 66, '360x198'],
    [2, 120, 66, '240x132'],
  ])('at pixel ratio %p, %px%p points ask for %s pixels', (ratio, width, height, pixels) => {
    atRatio(ratio);
    expect(lectureThumbnailUrl(own, width, height, false)).toBe(
      `${thumbs}/video/1700001001-ab12-d_${pixels}.jpg?r=pad`,
    );
    // With the last argument false, a flagged lecture gets the placeholder picture at the same
    // size. Passing true brings back its own thumbnail, as the next check shows.
    expect(lectureThumbnailUrl(ladies, width, height, false)).toBe(
      `${thumbs}/video/${config.placeholderThumbnailId}_${pixels}.jpg?r=pad`,
    );
    expect(lectureThumbnailUrl(ladies, width, height, true)).toBe(
      lectureThumbnailUrl(own, width, height, false),
    );
  });

  it('keeps a file name inside its folder', () => {
    atRatio(1);
    // The slash, question mark and equals sign are encoded as %2F, %3F and %3D, so the name can
    // neither leave the folder nor start a query. The dots stay as they are.
    expect(lectureThumbnailUrl({ thumbnail: '../x?y=1' }, 1, 1, true)).toBe(
      `${thumbs}/video/..%2Fx%3Fy%3D1_1x1.jpg?r=pad`,
    );
  });
});

describe('the other image addresses', () => {
  // An event tries its own picture first and takes the speaker's photo when that is empty. An
  // https address is used unchanged, while a value with another scheme is treated as a file name,
  // its colon encoded as %3A.
  it.each<[string, string, string]>([
    ['lock-screen artwork', lockScreenArtworkUrl('t-d'), `${config.webBaseUrl}/i/t-d_64x64.jpg`],
    ['notice thumbnail', noticeThumbnailUrl('t-d'), `${config.webBaseUrl}/i/t-d_72x48.jpg=pad`],
    ['video poster', videoPosterUrl('t-d'), `${config.webBaseUrl}/i/t-d_320x180.jpg`],
    [
      'video poster without a thumbnail',
      videoPosterUrl(undefined),
      `${config.webBaseUrl}/i/${config.placeholderThumbnailId}_320x180.jpg`,
    ],
    [
      'speaker photo on cards',
      speakerPhotoUrl('s.png'),
      `${config.imageCdnBaseUrl}/assets/flash/speakers/s.png`,
    ],
    [
      'speaker photo on the speaker screen',
      speakerScreenPhotoUrl('s.png'),
      `${config.filesBaseUrl}/flash/speakers/s.png`,
    ],
    ['topic picture', topicImageUrl('t.png'), `${config.filesBaseUrl}/flash/topics/t.png`],
    ['topic without a picture', topicImageUrl(''), config.topicPlaceholderImageUrl],
    [
      'organisation logo on cards',
      organizationCardLogoUrl('o.png'),
      `${config.fileStorageBaseUrl}/assets/flash/banner/organisation/o.png`,
    ],
    [
      'organisation logo on its screen',
      organizationScreenLogoUrl('o.png'),
      `${config.filesBaseUrl}/flash/banner/organisation/o.png`,
    ],
    [
      'organisation without a logo on its screen',
      organizationScreenLogoUrl(undefined),
      config.topicPlaceholderImageUrl,
    ],
    [
      'event picture',
      eventPictureUrl({ event_picture: 'e.png', speaker_photo: 's.png' }),
      `${config.imageCdnBaseUrl}/assets/flash/events/e.png`,
    ],
    [
      'event without a picture',
      eventPictureUrl({ event_picture: '', speaker_photo: 's.png' }),
      `${config.imageCdnBaseUrl}/assets/flash/speakers/s.png`,
    ],
    [
      'event picture given as a whole address',
      eventPictureUrl({ event_picture: 'https://pictures.example/e.png?w=2', speaker_photo: 's' }),
      'https://pictures.example/e.png?w=2',
    ],
    [
      'event picture of another scheme, as a file name',
      eventPictureUrl({ event_picture: 'javascript:alert(1)', speaker_photo: 's.png' }),
      `${config.imageCdnBaseUrl}/assets/flash/events/javascript%3Aalert(1)`,
    ],
  ])('%s', (_image, url, expected) => {
    expect(url).toBe(expected);
  });

  // Without a size the avatar is 64 points wide: 64 times 3 is 192, the same as 96 times 2.
  it.each<[number, number | undefined, number]>([
    [3, undefined, 192],
    [2, 96, 192],
  ])(
    'at ratio %p an avatar of %p points goes through the proxy at %p pixels, address encoded',
    (ratio, size, pixels) => {
      atRatio(ratio);
      // Left unencoded, the & would end the url parameter and the # would start a fragment, so the
      // proxy would get a cut address. Parsing the result below gives the whole one back.
      const image = 'https://cdn.example/s.png?w=1&h=2#x';
      expect(avatarProxyUrl(image, size)).toBe(
        `${config.imageProxyBaseUrl}/?url=https%3A%2F%2Fcdn.example%2Fs.png%3Fw%3D1%26h%3D2%23x&w=${pixels}&h=${pixels}`,
      );
      const proxied = new URL(avatarProxyUrl(image, size));
      expect(proxied.searchParams.get('url')).toBe(image);
    },
  );
});
