/*
 * Checks both forms of the mail adapter side by side: the phone's, which Jest resolves by default,
 * and the browser's, loaded as webMail. Composing is followed to the mail composer or to a mailto:
 * link caught by the fake system links. Opening the inbox must resolve on both forms even when
 * nothing opens, so those tests read the outcome from a temporary log sink that they put back
 * afterwards.
 */
import * as MailComposer from 'expo-mail-composer';
import { openInbox } from 'react-native-email-link';

import { fakeSystemLinks } from '../../../test/fakes/links';
import { setLogSink } from '../../util/log';
import { mail } from '../mail';

jest.mock('react-native-email-link', () => ({ openInbox: jest.fn() }));

afterEach(() => {
  jest.restoreAllMocks();
});

// Jest runs the phone form; the browser's is loaded by its own file name.
const { mail: webMail } = jest.requireActual<typeof import('../mail')>('../mail.ts');

describe('mail', () => {
  it('opens the composer with the recipients on the phone', async () => {
    const compose = jest
      .spyOn(MailComposer, 'composeAsync')
      .mockResolvedValue({ status: MailComposer.MailComposerStatus.SENT });
    await mail.compose(['a@b.c']);
    expect(compose).toHaveBeenCalledWith({ recipients: ['a@b.c'] });
  });

  it('hands a mailto: link to the browser on the web', async () => {
    const links = fakeSystemLinks();
    await webMail.compose(['a@b.c', 'x y@b.c']);
    // Recipients are joined by a comma and encoded one by one: the space in the second becomes
    // %20, while @ and the separating comma stay readable.
    expect(links.opened).toEqual(['mailto:a@b.c,x%20y@b.c']);
    links.restore();
  });
});

describe('the inbox', () => {
  it('opens the mail app on the phone, and a failure only reaches the log', async () => {
    // The mocked answers hold for one call each: the first call succeeds here, and the second gets
    // the rejection queued below.
    const open = jest.mocked(openInbox).mockResolvedValueOnce(null);
    await mail.openInbox();
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRejectedValueOnce(new Error('No mail app'));
    const logged: string[] = [];
    const restore = setLogSink((level, message) => logged.push(`${level}: ${message}`));
    // The caller sees the same undefined as after a success; the failure shows in the log alone.
    await expect(mail.openInbox()).resolves.toBeUndefined();
    restore();
    expect(logged).toEqual(['warn: Opening the mail app failed']);
  });

  it('is a logged no-op on the web', async () => {
    const logged: string[] = [];
    const restore = setLogSink((_level, message) => logged.push(message));
    await expect(webMail.openInbox()).resolves.toBeUndefined();
    restore();
    expect(logged).toEqual(['A browser cannot open a mail app; nothing was opened']);
  });
});
