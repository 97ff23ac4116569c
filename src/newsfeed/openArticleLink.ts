// Links pressed in a post or a comment. Only web pages, mail and phone links leave the app;
// any other scheme (the app's own included) does nothing, whatever the post says.
import { mail } from '../platform/mail';
import { systemLinks } from '../platform/links';
import { log } from '../util/log';

const HANDED_ON = new Set(['http:', 'https:', 'tel:']);

function parse(link: string): URL | undefined {
  try {
    return new URL(link.trim());
  } catch {
    return undefined;
  }
}

/** The addresses of a mailto: link, before its query. */
function mailRecipients(link: string): string[] {
  const addresses = link.trim().slice('mailto:'.length).split('?')[0] ?? '';
  return addresses
    .split(',')
    .map((address) => {
      try {
        return decodeURIComponent(address).trim();
      } catch {
        return address.trim();
      }
    })
    .filter((address) => address !== '');
}

export async function openArticleLink(link: unknown): Promise<void> {
  const url = typeof link === 'string' ? parse(link) : undefined;
  if (!url || typeof link !== 'string') {
    log.debug('A pressed link that is no address was ignored');
    return;
  }
  if (url.protocol === 'mailto:') {
    try {
      await mail.compose(mailRecipients(link));
    } catch (error) {
      log.debug('The mail composer did not open', error);
    }
    return;
  }
  if (!HANDED_ON.has(url.protocol)) {
    log.debug(`A pressed ${url.protocol} link was ignored`);
    return;
  }
  try {
    if (!(await systemLinks.canOpenURL(link))) return;
  } catch (error) {
    log.debug('Asking whether a link can be opened failed', error);
    return;
  }
  try {
    await systemLinks.openURL(link);
  } catch (error) {
    log.debug('Opening a link failed', error);
  }
}
