/*
 * Checks the store address built for each system, and that opening it goes through the system
 * links, with the links and the device faked.
 */
import { fakeSystemLinks } from '../../../test/fakes/links';
import { fakeDevice } from '../../../test/fakes/device';
import { storePage, storePageUrl } from '../storePage';

const ids = { appStoreId: '123', playStorePackageId: 'org.example.app', storeName: 'kelmira' };

describe('storePageUrl', () => {
  it.each([
    ['ios', 'https://apps.apple.com/app/kelmira/id123'],
    ['android', 'https://play.google.com/store/apps/details?id=org.example.app'],
    ['web', 'https://play.google.com/store/apps/details?id=org.example.app'],
  ])('names the store page for %s', (os, url) => {
    expect(storePageUrl(ids, os)).toBe(url);
  });

  it('keeps every setting inside its own part of the address', () => {
    // Left raw, these values would change the address: the slashes would add path steps, the
    // question mark would start a query and the ampersand a second parameter.
    const odd = { appStoreId: '1/../2', playStorePackageId: 'a&b=c', storeName: 'a b?x' };
    expect(storePageUrl(odd, 'ios')).toBe('https://apps.apple.com/app/a%20b%3Fx/id1%2F..%2F2');
    expect(storePageUrl(odd, 'android')).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc',
    );
  });
});

describe('storePage.open', () => {
  it.each([
    ['opens the page through the system links', true],
    ['rejects when nothing takes it', false],
  ])('%s', async (_case, canOpen) => {
    const links = fakeSystemLinks({ canOpen });
    const faked = fakeDevice({ osName: 'ios' });
    try {
      const opening = storePage.open(ids);
      if (canOpen) await expect(opening).resolves.toBeUndefined();
      else await expect(opening).rejects.toThrow('No app takes this link');
      // Holds for both rows: the fake records the address even when it then rejects.
      expect(links.opened).toEqual(['https://apps.apple.com/app/kelmira/id123']);
    } finally {
      // Runs even when an expectation fails, so the faked device and links do not leak into later
      // tests.
      faked.restore();
      links.restore();
    }
  });
});
