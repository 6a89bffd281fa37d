/**
 * The website pages the app opens in the browser (terms, privacy, refunds, invoices), as simple
 * bilingual HTML on the API's own origin. "about" is left out: the app has a screen of that name on
 * the same origin, and the app itself never opens the website's about page.
 */
import { bookingsOf } from './bookingData';
import { settings } from './settings';

/**
 * Turns fixed texts and sample bookings into complete HTML documents, returned as strings. The
 * page and invoice builders first check their key, then escape the plain text they insert, and
 * hand a title and a finished body to one shared frame. Both answer null when there is nothing to
 * show, which leaves the choice of answer to the caller; the not-found page here is a ready one.
 * Page texts are constants, while an invoice reads its booking anew on each call.
 */
type Page = { title: string; titleHi: string; paragraphs: [en: string, hi: string][] };

/**
 * Keys are matched exactly against the path given, with no leading slash and no change of case.
 * The texts are plain text, not HTML: they are escaped when the page is built, so a tag written
 * here would show up as characters.
 */
export const WEBSITE_PAGES: Readonly<Record<string, Page>> = {
  terms: {
    title: 'Terms & Conditions',
    titleHi: 'नियम और शर्तें',
    paragraphs: [
      [
        'Elvarn connects you with verified workers near you. The worker does the work; Elvarn helps with booking, support and payment.',
        'Elvarn आपको पास के वेरिफ़ाइड कारीगरों से जोड़ता है। काम कारीगर करता है; बुकिंग, सहायता और भुगतान में Elvarn मदद करता है।',
      ],
      [
        'Prices in the app are starting prices. The final bill can change once the worker has seen the work; material is extra.',
        'ऐप में दिखे दाम शुरुआती हैं। कारीगर के काम देखने के बाद फ़ाइनल बिल बदल सकता है; सामान अलग से।',
      ],
      [
        'Share the start OTP only when the worker has arrived, and the closing PIN only after the work is done and paid.',
        'शुरुआती OTP तभी बताएँ जब कारीगर पहुँच जाए, और समापन PIN काम पूरा होने और भुगतान के बाद ही।',
      ],
      ['The workmanship warranty is as written on each service.', 'काम की वारंटी हर सर्विस पर लिखे अनुसार है।'],
    ],
  },
  'partner-terms': {
    title: 'Partner Terms',
    titleHi: 'पार्टनर की शर्तें',
    paragraphs: [
      ['Partners are verified before their first job and keep the customer’s details private.', 'पार्टनर पहले काम से पहले वेरिफ़ाई होते हैं और ग्राहक की जानकारी गोपनीय रखते हैं।'],
    ],
  },
  privacy: {
    title: 'Privacy Policy',
    titleHi: 'प्राइवेसी पॉलिसी',
    paragraphs: [
      [
        'We collect your name, phone number, addresses and location to find workers near you and to reach your home.',
        'पास के कारीगर ढूँढने और आपके घर पहुँचने के लिए हम आपका नाम, फ़ोन नंबर, पते और लोकेशन लेते हैं।',
      ],
      [
        'A worker sees your name, phone and address only for the booking he accepted.',
        'कारीगर आपका नाम, फ़ोन और पता सिर्फ़ उसी बुकिंग के लिए देखता है जो उसने ली है।',
      ],
      ['Your data is never sold. Support corrects or deletes it on request.', 'आपका डेटा कभी बेचा नहीं जाता। कहने पर सहायता टीम उसे ठीक करती या हटाती है।'],
    ],
  },
  'cancellation-refund': {
    title: 'Cancellation & Refund Policy',
    titleHi: 'कैंसिलेशन और रिफ़ंड पॉलिसी',
    paragraphs: [
      ['Cancelling is free of charge before the work starts.', 'काम शुरू होने से पहले कैंसिल करना मुफ़्त है।'],
      [
        'Money paid online comes back to your Elvarn wallet at once, or to your bank in 5–7 working days.',
        'ऑनलाइन दिया पैसा तुरंत आपके Elvarn वॉलेट में, या 5–7 कार्य दिवस में बैंक में लौटता है।',
      ],
    ],
  },
  'build-terms': {
    title: 'Supply, Materials & Construction Terms',
    titleHi: 'मटीरियल और कंस्ट्रक्शन की शर्तें',
    paragraphs: [
      [
        'Materials are delivered by verified local suppliers at the price shown when you order.',
        'सामान वेरिफ़ाइड लोकल दुकानदार ऑर्डर के समय दिखे दाम पर पहुँचाते हैं।',
      ],
      [
        'Construction projects follow the accepted quotation; changes are agreed in the app before the work.',
        'कंस्ट्रक्शन का काम मंज़ूर कोटेशन के अनुसार होता है; बदलाव काम से पहले ऐप में तय होते हैं।',
      ],
    ],
  },
  'delete-account': {
    title: 'Delete your account',
    titleHi: 'अपना अकाउंट हटाएँ',
    paragraphs: [
      [
        'Open Settings → Delete account in the app. Your data is removed within 30 days, except bills the law asks us to keep.',
        'ऐप में सेटिंग्स → अकाउंट हटाएँ खोलें। 30 दिन में आपका डेटा हटा दिया जाता है, सिवाय उन बिलों के जिन्हें क़ानून रखने को कहता है।',
      ],
    ],
  },
};

/**
 * The keys are the type part of an invoice address. A type listed here passes the first check in
 * invoicePage, but just "b" goes on to look up a booking; "m" and "p" end in null.
 */
const INVOICE_KINDS: Readonly<Record<string, [en: string, hi: string]>> = {
  b: ['Service booking', 'सर्विस बुकिंग'],
  m: ['Material order', 'मटीरियल ऑर्डर'],
  p: ['Project', 'प्रोजेक्ट'],
};

/**
 * A single pass over the text, so the ampersands it writes are not escaped again: "a < b & c"
 * becomes "a &lt; b &amp; c". Run it once per text, as a second run would turn "&amp;" into
 * "&amp;amp;".
 */
const escape = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

/**
 * The two arguments follow different rules: the title is raw text and is escaped here, while the
 * body goes in as it stands, so callers must escape what they put in it.
 */
function html(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} · Elvarn</title>
<style>
body{margin:0;font:16px/1.55 system-ui,sans-serif;color:#111827;background:#F7FAFF}
main{max-width:680px;margin:0 auto;padding:24px 20px 48px}
header{font-weight:800;letter-spacing:.08em;color:#D99A06;margin-bottom:20px}
h1{font-size:26px;line-height:1.2;margin:0 0 4px}
.hi{color:#4B5563}
section{background:#fff;border:1px solid #DCE6F5;border-radius:14px;padding:14px 16px;margin:14px 0}
table{width:100%;border-collapse:collapse}td{padding:6px 0}td:last-child{text-align:right;font-weight:600}
</style></head>
<body><main><header>ELVARN</header>${body}</main></body></html>`;
}

/** The page at a website path, or null when there is none. */
export function websitePage(path: string): string | null {
  // An own-key check, because a plain object also inherits names: "constructor" would otherwise
  // find a function with no paragraphs, and the map below would throw.
  if (!Object.prototype.hasOwnProperty.call(WEBSITE_PAGES, path)) return null;
  const page = WEBSITE_PAGES[path];
  const parts = page.paragraphs.map(([en, hi]) => `<section><p>${escape(en)}</p><p class="hi" lang="hi">${escape(hi)}</p></section>`);
  // The title goes to html() unescaped, for the tab, and is escaped here for the heading.
  return html(page.title, `<h1>${escape(page.title)}</h1><p class="hi" lang="hi">${escape(page.titleHi)}</p>${parts.join('')}`);
}

/**
 * Indian digit grouping: 125000 gives ₹1,25,000.
 */
const rupees = (n: number) => `₹${n.toLocaleString('en-IN')}`;

/** The invoice page of a bill; only the sample bookings have one. */
export function invoicePage(type: string, id: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(INVOICE_KINDS, type)) return null;
  // Bookings are always those of the sample customer's number, so an id outside that list gives
  // null.
  const { active, past } = bookingsOf(settings.customerPhone);
  const booking = type === 'b' ? [...active, ...past].find((b) => b.id === id) : undefined;
  if (!booking) return null;
  const [kind, kindHi] = INVOICE_KINDS[type];
  // Rows hold raw text in display order. The worker row is left out while no worker name is set,
  // and a missing booking number leaves its cell empty.
  const rows: [string, string][] = [
    ['Invoice for', `${kind} · ${kindHi}`],
    ['Booking', booking.bookingNo ?? ''],
    ['Service', `${booking.title} (${booking.skill})`],
    ...(booking.workerName ? ([['Worker', booking.workerName]] as [string, string][]) : []),
    ['Total', rupees(booking.total)],
  ];
  // The one place where cells are escaped, labels and values alike, so a new row needs no escaping
  // of its own.
  const table = rows.map(([k, v]) => `<tr><td>${escape(k)}</td><td>${escape(v)}</td></tr>`).join('');
  return html(
    `Invoice ${booking.bookingNo ?? ''}`,
    `<h1>Invoice ${escape(booking.bookingNo ?? '')}</h1><p class="hi" lang="hi">इनवॉइस</p><section><table>${table}</table></section>`,
  );
}

/**
 * Built once at load, so it must stay below escape, a const that html() calls.
 */
const NOT_FOUND = html('Page not found', '<h1>Page not found</h1><p class="hi" lang="hi">पेज नहीं मिला</p>');
export const notFoundPage = () => NOT_FOUND;
