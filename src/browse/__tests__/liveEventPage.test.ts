/*
 * Checks the rules for showing a live event's web page inside the app, from tables of inputs and
 * results. An address is first turned into the source to load, or refused. Links followed from
 * that page are then sorted into loading in place, handing to the system, or dropping, using hosts
 * worked out from the API and player addresses. Messages from the page finally give its height.
 * The functions are called with plain values, so no state or order of calls is involved.
 */
import {
  eventPageSource,
  heightFromMessage,
  isPlayerPage,
  liveLinkDecision,
  liveLinkHosts,
  type LiveLinkDecision,
} from '../liveEventPage';

describe('the event page address', () => {
  // Only absolute http and https addresses are accepted; anything else, including a missing value,
  // gives undefined. An address with a query gets "&7" at its end, and one without a query stays
  // as it is, since "&" would be wrong there.
  it.each<[unknown, string | undefined]>([
    [
      'https://live.kelmira.example/player/9?stream=main',
      'https://live.kelmira.example/player/9?stream=main&7',
    ],
    ['https://live.kelmira.example/player/9', 'https://live.kelmira.example/player/9'],
    ['http://events.example/page', 'http://events.example/page'],
    ['javascript:alert(1)?', undefined],
    ['file:///etc/passwd', undefined],
    ['about:blank', undefined],
    ['/live-player/9', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p loads %p', (url, source) => {
    expect(eventPageSource(url)).toBe(source);
  });

  // The given base ends in a slash, yet "/player" without one still counts. Matching goes by whole
  // path parts, so "/players/9" does not, and the scheme and host must be equal too.
  it.each<[string, boolean]>([
    ['https://live.kelmira.example/player', true],
    ['https://live.kelmira.example/player/9?stream=main&7', true],
    ['https://live.kelmira.example/players/9', false],
    ['https://live.kelmira.example/other/player/9', false],
    ['http://live.kelmira.example/player/9', false],
    ['https://live.kelmira.example.evil.example/player/9', false],
    ['https://evil.example/?u=https://live.kelmira.example/player/9', false],
  ])('%s is a player page: %p', (url, player) => {
    expect(isPlayerPage(url, 'https://live.kelmira.example/player/')).toBe(player);
  });
});

describe('where a link of the event page goes', () => {
  // The web domain, the API and the live player on hosts of their own.
  const hosts = liveLinkHosts(
    'https://api.kelmira.example/v1',
    'https://live.kelmira.example/player',
  );

  // The player's host loads in place at any path, the API's only under "/posts" as a whole path
  // part: "/postscript" goes to the system. Hosts are compared whole, so one that merely contains
  // a known name, or carries it in its path or query, is treated as foreign. Other web, tel and
  // mailto links go to the system; remaining schemes and unreadable text are dropped.
  it.each<[string, LiveLinkDecision]>([
    ['https://live.kelmira.example/player/10', 'load'],
    ['https://live.kelmira.example/', 'load'],
    ['https://api.kelmira.example/posts/1', 'load'],
    ['http://api.kelmira.example/posts', 'load'],
    ['https://kelmira.example/', 'system'],
    ['https://www.kelmira.example/classes', 'system'],
    ['https://payments-one.example/pay?event=801', 'system'],
    ['https://api.kelmira.example/users', 'system'],
    ['https://api.kelmira.example/postscript', 'system'],
    ['https://other.example/', 'system'],
    ['https://evil.example/?u=api.kelmira.example/posts', 'system'],
    ['https://api.kelmira.example.evil.example/posts', 'system'],
    ['https://evil.example/live.kelmira.example/player', 'system'],
    ['tel:+15555550100', 'system'],
    ['mailto:support@kelmira.example', 'system'],
    ['about:blank', 'drop'],
    ['javascript:alert(document.cookie)', 'drop'],
    ['data:text/html,<script>alert(1)</script>', 'drop'],
    ['file:///etc/passwd', 'drop'],
    ['kmr://series/1', 'drop'],
    ['not an address', 'drop'],
  ])('%s: %s', (url, decision) => {
    expect(liveLinkDecision(url, hosts)).toBe(decision);
  });
});

describe('height messages', () => {
  const width = 400;
  // At width 400 a height of 0 gives 225, which is 9/16 of the width, and the reported height is
  // added to it: 225 + 100 = 325. Fractions are cut off, so 100.9 also gives 325. The last number,
  // 1e999, parses to Infinity and is refused like negative or non-numeric heights.
  it.each<[string, number | undefined]>([
    ['{"height":100}', 325],
    ['{"height":100.9}', 325],
    ['{"height":0}', 225],
    ['{"height":-1}', undefined],
    ['{"height":"100"}', undefined],
    ['{"height":null}', undefined],
    ['{"width":100}', undefined],
    ['[100]', undefined],
    ['100', undefined],
    ['null', undefined],
    ['{"height":1e999}', undefined],
    ['not json', undefined],
  ])('%s gives %p', (text, height) => {
    expect(heightFromMessage(text, width)).toBe(height);
  });
});
