/*
 * Checks how the file name stored with a download becomes a path directly under the present
 * documents folder. Each row pairs a stored value with the path expected for it: an address from
 * an older installation, or a name with folders, keeps just its last segment. Undefined is
 * expected where no usable name is left, where the name belongs to the app's own folders, and
 * where the value is not text.
 */
import { storedFilePath } from '../downloadFiles';

/**
 * Ends with a slash, so each expected path is this address followed directly by the file name.
 */
const DOCS = 'file:///data/user/0/org.kelmira.app/files/';

describe('storedFilePath', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a bare name', 'lecture-1001.mp3', `${DOCS}lecture-1001.mp3`],
    ['a video', 'Name.MP4', `${DOCS}Name.MP4`],
    [
      "an older iOS installation's path",
      'file:///var/mobile/Containers/Data/Application/OLD-ID/Documents/x.mp3',
      `${DOCS}x.mp3`,
    ],
    [
      "an older Android installation's path",
      'file:///data/user/0/org.kelmira.old/files/x.mp3',
      `${DOCS}x.mp3`,
    ],
    ['a path into a folder of the old documents', 'file:///a/Documents/sub/x.mp3', `${DOCS}x.mp3`],
    [
      'an old path in neither folder keeps its base name',
      'file:///tmp/cache/x.mp3',
      `${DOCS}x.mp3`,
    ],
    ['a name that climbs out', '../appData/root', `${DOCS}root`],
    ['a name with folders', 'a/b.mp3', `${DOCS}b.mp3`],
    ['a Windows separator', 'a\\b.mp3', `${DOCS}b.mp3`],
    ['nothing but a climb', '..', undefined],
    ['a dot', '.', undefined],
    ['an empty name', '', undefined],
    ['a path ending in a folder', 'file:///a/Documents/', undefined],
    ['the saved state folder', 'appData', undefined],
    ['its temporary copy', 'file:///a/Documents/appData.tmp', undefined],
    ['the old downloads folder', 'KelmiraDownloads', undefined],
    ['an escaped separator', '..%2F..%2Fx.mp3', undefined],
    ['a control character', 'x\u0000.mp3', undefined],
    ['no text', 42, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, stored, path) => {
    expect(storedFilePath(stored, DOCS)).toBe(path);
  });
});
