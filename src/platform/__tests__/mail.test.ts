import * as MailComposer from 'expo-mail-composer';

import { fakeSystemLinks } from '../../../test/fakes/links';
import { mail } from '../mail';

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
    expect(links.opened).toEqual(['mailto:a@b.c,x%20y@b.c']);
    links.restore();
  });
});
