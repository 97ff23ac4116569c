/*
 * Checks the plain functions behind the notice rows without rendering: the texts and picture
 * chosen for a notice, the order and filtering of the list, and the position of a row.
 */
import { config } from '../../../config';
import { listedNotices, notificationRowContent, notificationRowLayout } from '../notificationRows';
import type { Notification } from '../../settingsRecords';

describe('notificationRowContent', () => {
  // The text '65' is read as 65 seconds and shown as 1 minute, while 0 and 'long' give no usable
  // length and fall back to the message.
  it.each([
    ['a bare notice', {}, { title: '', detail: '' }],
    ['an empty lecture title', { lecture_title: '', title: 'T' }, { title: 'T', detail: '' }],
    ['a length sent as text', { message: 'M', duration: '65' }, { title: '', detail: '1 minute' }],
    ['no length', { message: 'M', duration: 0 }, { title: '', detail: 'M' }],
    ['a length that is no number', { message: 'M', duration: 'long' }, { title: '', detail: 'M' }],
    ['a title of another type', { title: 7, message: ['x'] }, { title: '', detail: '' }],
    [
      'a picture',
      { thumbnail: 'a/b' },
      { title: '', detail: '', thumbnailUrl: `${config.webBaseUrl}/i/a%2Fb_72x48.jpg=pad` },
    ],
  ])('%s', (_case, notice, content) => {
    expect(notificationRowContent(notice as Notification)).toEqual(content);
  });
});

describe('listedNotices', () => {
  // Id 2 has no record and drops out; the text '1' finds its record and is returned unconverted.
  it('keeps the list order and leaves out ids without a record', () => {
    const notifications = { 1: { title: 'one' }, 3: { title: 'three' } };
    expect(listedNotices([3, 2, '1'], notifications)).toEqual([
      { id: 3, notice: { title: 'three' } },
      { id: '1', notice: { title: 'one' } },
    ]);
  });
});

// Three rows of 88 lie above index 3, so it starts at 264.
it('places a row by its index', () => {
  expect(notificationRowLayout(null, 3)).toEqual({ length: 88, offset: 264, index: 3 });
});
