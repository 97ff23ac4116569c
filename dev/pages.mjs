// Web pages of the product's site that the app shows: the mobile donation page in a web view
// (its body is 2450 px high, which its height script reports to the app), and the about,
// privacy and terms pages that the settings open in the in-app browser.
import { Buffer } from 'node:buffer';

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

/** The page at a decoded path ("/mobile-donate" too), or null. */
export function pageFor(pathname) {
  const html = PAGES.get(pathname.endsWith('/') ? pathname : `${pathname}/`);
  return html === undefined
    ? null
    : { status: 200, type: 'text/html; charset=utf-8', body: Buffer.from(html), headers: {} };
}
