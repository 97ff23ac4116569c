/*
 * Checks where an article link ends up: in the mail composer, with the system, or nowhere. The
 * cases put recorders in place of those outlets before calling openArticleLink, then compare what
 * was caught, so a link sent to the wrong outlet fails just like one that is lost. Mocks are
 * restored after every test.
 */
import { fakeSystemLinks } from '../../../test/fakes/links';
import { recordMail } from '../../../test/fakes/mail';
import { systemLinks } from '../../platform/links';
import { setLogSink } from '../../util/log';
import { openArticleLink } from '../openArticleLink';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

describe('openArticleLink', () => {
  it.each([
    ['mailto:a@b.c', [['a@b.c']]],
    ['MAILTO:a@b.c?subject=Hi', [['a@b.c']]],
    ['mailto:a%40b.c,d@e.f', [['a@b.c', 'd@e.f']]],
  ])('sends %s to the composer', async (link, composed) => {
    const mail = recordMail();
    const links = fakeSystemLinks();
    await openArticleLink(link);
    // Each composer call is recorded as one list of addresses: the third link makes a single call
    // with two recipients, its %40 decoded to @.
    expect([mail.composed, links.opened]).toEqual([composed, []]);
  });

  it('ignores a composer that cannot open', async () => {
    const mail = recordMail({ fail: true });
    await expect(openArticleLink('mailto:a@b.c')).resolves.toBeUndefined();
    expect(mail.composed).toEqual([['a@b.c']]);
  });

  // The first row carries mailto: inside its query, so finding that text somewhere in a link must
  // not make it mail.
  it.each([
    ['https://x.example/?to=mailto:a@b.c', true],
    ['http://x.example/page', true],
    ['tel:+15555550100', true],
  ])('hands %s to the system when it can open it', async (link) => {
    const mail = recordMail();
    const links = fakeSystemLinks();
    await openArticleLink(link);
    expect([mail.composed, links.opened]).toEqual([[], [link]]);
  });

  it('opens nothing the system says it cannot open, or cannot say', async () => {
    const links = fakeSystemLinks({ canOpen: false });
    await openArticleLink('https://x.example/');
    expect(links.opened).toEqual([]);
    // A rejected canOpenURL has to count as a no; if the rejection escaped, the await below would
    // fail the test.
    jest.spyOn(systemLinks, 'canOpenURL').mockRejectedValue(new Error('no answer'));
    await openArticleLink('https://x.example/');
    expect(links.opened).toEqual([]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'kmr://series/1',
    'file:///etc/passwd',
    'data:text/html,<script>x</script>',
    '/relative/page',
    '',
    undefined,
  ])('does nothing for %p', async (link) => {
    const mail = recordMail();
    const links = fakeSystemLinks();
    // Recording the question as well shows that these links are turned down before the system is
    // asked, not because it said no.
    const asked = jest.spyOn(systemLinks, 'canOpenURL');
    await openArticleLink(link);
    expect([mail.composed, links.opened, asked.mock.calls]).toEqual([[], [], []]);
  });
});
