/*
 * Checks the two rules for file names: safeFileName keeps the last path segment without spaces,
 * control characters or percent signs and gives undefined for reserved, empty or non-text names,
 * while isVideoFile goes by the extension.
 */
import { isVideoFile, safeFileName } from '../downloadFiles';

describe('safeFileName', () => {
  it.each<[unknown, string | undefined]>([
    ['My Class 1.mp3', 'MyClass1.mp3'],
    ['Lecture.MP4', 'Lecture.MP4'],
    ['../x.mp3', 'x.mp3'],
    ['a/b.mp3', 'b.mp3'],
    ['a\\b.mp3', 'b.mp3'],
    ['appData/root', 'root'],
    ['../appData/root', 'root'],
    ['קול 1.mp3', 'קול1.mp3'],
    ['a%2F..%2Fb.mp3', 'a2F..2Fb.mp3'],
    ['x\u0000y\u202e.mp3', 'xy.mp3'],
    ['appData', undefined],
    ['appData.tmp', undefined],
    ['KelmiraDownloads', undefined],
    ['..', undefined],
    ['.', undefined],
    [' . . ', undefined],
    ['', undefined],
    ['dir/', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%p is kept as %p', (name, kept) => {
    expect(safeFileName(name)).toBe(kept);
  });
});

describe('isVideoFile', () => {
  // The match is case-sensitive and needs the dot, so "MP4" in capitals and a bare "mp4" both give
  // false.
  it.each([
    ['MyClass1.mp4', true],
    ['MyClass1.MP4', false],
    ['MyClass1.mp3', false],
    ['mp4', false],
  ])('%s: %p', (name, video) => {
    expect(isVideoFile(name)).toBe(video);
  });
});
