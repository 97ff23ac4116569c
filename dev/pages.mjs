// Web pages of the product's site that the app shows: the mobile donation page in a web view
// (its body is 2450 px high, which its height script reports to the app); the about, privacy
// and terms pages that the settings open in the in-app browser; the live player's pages; and
// the API host's posts, which a player page links to.
import { Buffer } from 'node:buffer';

import { LIVE_PLAYER_PATH } from './endpoints/live.mjs';

export const DONATION_PAGE_HEIGHT = 2450;

const donationPage = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Donate</title></head>
<body style="margin:0;font-family:sans-serif;background:#fff;color:#222">
<div id="donate" style="box-sizing:border-box;height:${DONATION_PAGE_HEIGHT}px;padding:24px">
<h1 style="margin:0 0 16px">Support Kelmira</h1>
<p>Your gift keeps every class free to watch and to listen to.</p>
<form onsubmit="return false"><label>Amount <input name="amount" inputmode="decimal" value="18"></label>
<button type="submit">Donate</button></form>
</div>
</body></html>`;

/** A plain page of the site: a heading and a paragraph. */
function sitePage(title, text) {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title></head>
<body style="margin:0;padding:24px;font-family:sans-serif;background:#fff;color:#222">
<h1 style="margin:0 0 16px">${title}</h1>
<p>${text}</p>
</body></html>`;
}

const PAGES = new Map([
  ['/mobile-donate/', donationPage],
  [
    '/about-us/',
    sitePage('About Kelmira', 'Kelmira shares thousands of Torah classes, free to all.'),
  ],
  [
    '/privacy-policy/',
    sitePage('Privacy Policy', 'What Kelmira keeps about you, and why, in plain words.'),
  ],
  [
    '/mobile-terms-of-service/',
    sitePage('Terms and Conditions', 'The terms on which the Kelmira app is offered.'),
  ],
]);

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

export const PLAYER_BANNER_HEIGHT = 40;
export const PLAYER_BAR_HEIGHT = 60;
/** A payment host of the app's default `externalLinkHosts`. */
export const PAYMENT_LINK = 'https://payments-one.example/pay';

/**
 * The live player's page of an event: a banner over the 16:9 player, whose full-screen control
 * the app hides, and a bottom bar with links of each kind the app tells apart. `layout`
 * "no-bottom-bar" or "no-banner" leaves that part out.
 */
function livePlayerPage(id, layout) {
  const banner = `<div id="iframe-header-banner" style="height:${PLAYER_BANNER_HEIGHT}px;box-sizing:border-box;padding:10px 12px;background:#0066cc;font-weight:bold">Kelmira Live</div>`;
  const links = [
    ['/mobile-donate/', 'Kelmira site'],
    [`${PAYMENT_LINK}?event=${encodeURIComponent(id)}`, 'Give'],
    ['/posts/1', 'Post'],
    [`${LIVE_PLAYER_PATH}/${Number(id) + 1}`, 'Next event'],
    ['https://other.example/', 'Elsewhere'],
  ]
    .map(
      ([href, label]) =>
        `<a href="${escapeHtml(href)}" style="color:#9cf;margin-right:12px">${label}</a>`,
    )
    .join('');
  const bar = `<div id="iframe-bottom-bar" style="height:${PLAYER_BAR_HEIGHT}px;box-sizing:border-box;padding:8px 12px;overflow:hidden;font-size:13px">${links}</div>`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Live player ${escapeHtml(id)}</title></head>
<body style="margin:0;background:#000;color:#eee;font-family:sans-serif">
${layout === 'no-banner' ? '' : banner}
<div id="player" style="position:relative;width:100%;aspect-ratio:16/9;background:#222">
<p style="margin:0;padding:24px">Live event ${escapeHtml(id)}</p>
<button id="full-screen-icon" type="button" style="position:absolute;right:8px;bottom:8px">Full screen</button>
</div>
${layout === 'no-bottom-bar' ? '' : bar}
</body></html>`;
}

function postPage(id) {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Post ${escapeHtml(id)}</title></head>
<body style="margin:0;padding:16px;font-family:sans-serif"><h1>Post ${escapeHtml(id)}</h1>
<p>A post of the service, opened from a live event.</p></body></html>`;
}

const html = (text) => ({
  status: 200,
  type: 'text/html; charset=utf-8',
  body: Buffer.from(text),
  headers: {},
});

/** The page at a decoded path ("/mobile-donate" too) with its query, or null. */
export function pageFor(pathname, searchParams = new URLSearchParams()) {
  const player = new RegExp(`^${LIVE_PLAYER_PATH}/(\\d{1,9})/?$`).exec(pathname);
  if (player) return html(livePlayerPage(player[1], searchParams.get('layout')));
  const post = /^\/posts\/(\d{1,9})\/?$/.exec(pathname);
  if (post) return html(postPage(post[1]));
  const page = PAGES.get(pathname.endsWith('/') ? pathname : `${pathname}/`);
  return page === undefined ? null : html(page);
}
