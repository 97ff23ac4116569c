/*
 * Checks how settings are worked out from the app config and an origin: relative addresses are
 * joined to the origin, and empty host names are derived from it. The first two tests resolve the
 * config with a few fields replaced; the last reads the settings made on import.
 */
import { extra } from '../../app.config';
import { config, resolveSettings } from '../config';

describe('settings', () => {
  it('resolves relative addresses against the origin and leaves absolute ones alone', () => {
    const settings = resolveSettings(
      { ...extra, apiBaseUrl: '/api', blogBaseUrl: 'https://blog.example.org', webBaseUrl: '/' },
      'http://10.0.2.2:8080',
    );
    expect(settings.apiBaseUrl).toBe('http://10.0.2.2:8080/api');
    expect(settings.blogBaseUrl).toBe('https://blog.example.org');
    // A bare '/' becomes the origin without a trailing slash.
    expect(settings.webBaseUrl).toBe('http://10.0.2.2:8080');
    expect(settings.donationPageUrl).toBe('http://10.0.2.2:8080/mobile-donate/');
  });

  it('takes the web domain and short-link host from the origin unless they are set', () => {
    const derived = resolveSettings(
      { ...extra, webDomain: '', shortLinkHost: '' },
      'http://127.0.0.1:8080',
    );
    // The port is dropped, and the short-link host is the same name with 's.' in front.
    expect(derived.webDomain).toBe('127.0.0.1');
    expect(derived.shortLinkHost).toBe('s.127.0.0.1');
    const set = resolveSettings(
      { ...extra, webDomain: 'kelmira.example', shortLinkHost: 'kmr.link' },
      'http://127.0.0.1:8080',
    );
    expect(set.webDomain).toBe('kelmira.example');
    expect(set.shortLinkBaseUrl).toBe('https://kmr.link');
  });

  it('reads the app config on load, pointing at the stand-in service by default', () => {
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:8080/api');
    expect(config.dialInNumbers).toHaveLength(4);
  });
});
