// The demo operator's portal site, served under /portal/: a few plain pages for a phone,
// with links of every kind the app sends elsewhere (dialler, messaging, social, video,
// picture and package downloads), the page-bridge call, a text to copy and a camera check.
//
// The app sends any address that contains one of the link rules' texts (src/lib/linkRules.ts) out of its web view, so
// the addresses of the site's ordinary pages must contain none of them (checked by
// portal.node.test.ts); /portal/hotel contains "tel" on purpose.
import { demoSettings } from '../src/settings';
import { NEWEST_DAY, threeDHistory, twoDHistory, type TwoDDay } from './sampleData';

/**
 * The trailing slash belongs to the address. portalPage compares paths exactly, so "/portal"
 * without it matches no page.
 */
const PORTAL_ROOT = '/portal/';
/**
 * downloadsPage uses this address for the preview, both picture links and the save button, and
 * LEAVING_PATHS lists it, so a new value here moves them together.
 */
export const PICTURE_PATH = '/portal/files/image/zorvan-qr.jpg';
export const PACKAGE_PATH = '/portal/files/apk/zorvan-latest.apk';
export const HOTEL_PATH = '/portal/hotel';
/** The site's own addresses that a link row sends out of the web view: its files and the hotel page. */
export const LEAVING_PATHS: readonly string[] = [HOTEL_PATH, PICTURE_PATH, PACKAGE_PATH];
/**
 * portalPage returns undefined for this path, so STYLE has to be served for it separately. Each
 * page built by layout links to it.
 */
export const STYLE_PATH = '/portal/site.css';
/** A long page with boxes that scroll on their own: a chat pane, a sideways strip, a form at its foot. */
export const LIVE_PATH = '/portal/live';
/** The demo team's mail address: a scheme no web view loads, so it goes to the mail app. */
export const MAIL_ADDRESS = 'hello@zorvan.example';

/**
 * Lower case because the names are also path segments, as in /portal/results/2026/december. The
 * position is the month number minus one, which longDate, historyMonths, startPage and monthPage
 * rely on, so neither spelling nor order can change alone.
 */
const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];
/**
 * Starts at Sunday because getUTCDay returns 0 for Sunday.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Replaces in a single pass, so the ampersand of an entity just inserted is not escaped again. The
 * pattern matches exactly the five keys of the table, which is what makes the non-null assertion
 * hold. Quotes are covered too, so the result also fits inside a quoted attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * Takes a bare day or a full timestamp, since only the first ten characters are read: "2026-12-18
 * 16:30:00" becomes "Friday, 18 December 2026".
 */
function longDate(isoDay: string): string {
  // The day is parsed as midnight UTC and read back with the UTC getters. With local getters, a
  // machine west of Greenwich would show the day before.
  const date = new Date(`${isoDay.slice(0, 10)}T00:00:00Z`);
  return `${WEEKDAYS[date.getUTCDay()]}, ${date.getUTCDate()} ${capitalised(MONTHS[date.getUTCMonth()])} ${date.getUTCFullYear()}`;
}

/** The months the 2D history covers, newest first, as [year, month name]. */
function historyMonths(): [string, string][] {
  // A Map keeps the place of a key's first insertion even when the key is set again, so months
  // come out in the order of the history, newest first. The year is part of the key because the
  // 365 days reach from December 2026 back to December 2025, which gives thirteen entries with
  // december in two of them.
  const seen = new Map<string, [string, string]>();
  for (const day of twoDHistory()) {
    const year = day.lastupdateddate.slice(0, 4);
    // "2026-12-18 16:30:00" gives "12", and index 11 is december.
    const month = MONTHS[Number(day.lastupdateddate.slice(5, 7)) - 1];
    seen.set(`${year}-${month}`, [year, month]);
  }
  return [...seen.values()];
}

/** Every ordinary page of the site: these load inside the app's web view. */
export function ordinaryPagePaths(): string[] {
  // Leaves out HOTEL_PATH and the two files, which LEAVING_PATHS holds. The month addresses come
  // from the history itself, so monthPage has at least one day for each. A new page needs both a
  // case in portalPage and an entry here.
  return [
    PORTAL_ROOT,
    '/portal/home',
    '/portal/results',
    ...historyMonths().map(([year, month]) => `/portal/results/${year}/${month}`),
    '/portal/contact',
    '/portal/downloads',
    '/portal/about',
    '/portal/camera',
    LIVE_PATH,
  ];
}

/**
 * The title is plain text that layout escapes. The id, body and script go into the page as they
 * stand, so the function that builds them must escape any value that is not fixed text.
 */
interface Page {
  title: string;
  id: string;
  body: string;
  script?: string;
}

/**
 * Wraps a page's parts in the common frame. The helper whenZorvanReady is defined in the head,
 * before the page's own script, so that script can call it at once whether the bridge is already
 * there or comes later.
 */
function layout({ title, id, body, script }: Page): string {
  // The page script stands at the end of the body, so the elements it looks up by id already exist
  // when it runs. The function around it keeps its variables out of the global scope, where names
  // such as status and stop already belong to the window.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="theme-color" content="#FFC900">
<title>${escapeHtml(title)} · Zorvan</title>
<link rel="stylesheet" href="${STYLE_PATH}">
<script>
// The app's bridge announces itself with "zorvanready"; a script that comes later reads
// zorvan.ready. Every page marks itself once the bridge is there.
window.whenZorvanReady = function (run) {
  if (window.zorvan && window.zorvan.ready === true) run(window.zorvan);
  else window.addEventListener('zorvanready', function () { run(window.zorvan); }, { once: true });
};
window.whenZorvanReady(function () { document.documentElement.setAttribute('data-zorvan', 'ready'); });
</script>
</head>
<body data-page="${id}">
<header class="bar">
  <a class="brand" href="/portal/home" data-testid="nav-home">ZORVAN</a>
  <nav>
    <a href="/portal/results" data-testid="nav-results">Results</a>
    <a href="/portal/downloads" data-testid="nav-downloads">Downloads</a>
    <a href="/portal/contact" data-testid="nav-contact">Contact</a>
  </nav>
</header>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
<footer>Zorvan demo portal · sample results for trying the app</footer>
${script ? `<script>\n(function () {${script}\n})();\n</script>` : ''}
</body>
</html>
`;
}

/**
 * Returns the list items without the surrounding ul, which the calling page supplies. The fields
 * are escaped here, so callers insert the result as it is.
 */
function drawList(day: TwoDDay): string {
  // String() is needed for round, which the type allows to be a number or text, while escapeHtml
  // calls replace and so needs a string.
  return day.winningdata
    .map(
      (draw) => `<li class="draw"><span class="number">${escapeHtml(String(draw.winningnumber))}</span>
      <span class="meta">Round ${escapeHtml(String(draw.round))}<small>SET ${escapeHtml(draw.set)}</small><small>Value ${escapeHtml(draw.value)}</small></span></li>`,
    )
    .join('\n');
}

/**
 * Nothing is escaped here, so the rows must be fixed text. Rows built from settings go through the
 * link helper in contactPage instead, which escapes them.
 */
function menu(items: [href: string, testId: string, label: string, hint: string][]): string {
  return `<ul class="menu">
${items.map(([href, testId, label, hint]) => `<li><a href="${href}" data-testid="${testId}"><strong>${label}</strong><span>${hint}</span></a></li>`).join('\n')}
</ul>`;
}

/**
 * Both histories are newest first, so element 0 is the latest result. Neither may be empty,
 * because the first element is read without a check.
 */
function startPage(): string {
  const today = twoDHistory()[0];
  const threeD = threeDHistory()[0];
  // "2026-12-18" leads to /portal/results/2026/december. The link has a page as long as the
  // history holds a day of that month. With NEWEST_DAY on Saturday 2026-08-01, the history would
  // begin on 31 July and the august address would lead nowhere.
  const [year, month] = [NEWEST_DAY.slice(0, 4), MONTHS[Number(NEWEST_DAY.slice(5, 7)) - 1]];
  return layout({
    title: "Today's results",
    id: 'start',
    body: `
<section class="card" data-testid="latest-2d">
  <h2>2D · ${longDate(today.lastupdateddate)}</h2>
  <ul class="draws">${drawList(today)}</ul>
  <p class="updated">Updated ${escapeHtml(today.lastupdateddate)}</p>
</section>
<section class="card" data-testid="latest-3d">
  <h2>3D · ${longDate(threeD.resultdate)}</h2>
  <p class="big-number">${escapeHtml(String(threeD.winningnumber))}</p>
</section>
<p><a class="button" href="/portal/results/${year}/${month}" data-testid="link-deep">All 2D results of ${capitalised(month)} ${year}</a></p>
<p><a class="button secondary" href="/portal/home" data-testid="link-home">Portal home</a></p>
`,
  });
}

/**
 * The hotel row is the one entry of this menu whose address is in LEAVING_PATHS. The other rows
 * stay among the ordinary pages, which is also why its test id begins with "link-" where theirs
 * begin with "menu-".
 */
function homePage(): string {
  return layout({
    title: 'Welcome to Zorvan',
    id: 'home',
    body: `
<p class="lead">Results of every 2D and 3D draw, our hotlines and the newest app, all in one place.</p>
${menu([
  [PORTAL_ROOT, 'menu-start', "Today's results", 'The latest 2D and 3D numbers'],
  ['/portal/results', 'menu-results', 'Results archive', 'Every 2D day, month by month'],
  ['/portal/contact', 'menu-contact', 'Contact and social', 'Hotline, Viber, Messenger, Telegram, Facebook, YouTube'],
  ['/portal/downloads', 'menu-downloads', 'Downloads', 'Our join code picture and the newest app'],
  [HOTEL_PATH, 'link-hotel', 'Partner hotel', 'Member offers for your stay'],
  ['/portal/about', 'menu-about', 'About us', 'Share our invitation text'],
  ['/portal/camera', 'menu-camera', 'Camera check', 'Try scanning with your camera'],
  [LIVE_PATH, 'menu-live', 'Live room', 'Chat about the draws as they come'],
])}
`,
  });
}

/**
 * Builds three kinds of scrolling into one page: the strip moves sideways, the chat scrolls within
 * the fixed height that STYLE gives it, and the archive cards make the page itself long. The form
 * at the foot cancels its own submit and clears the field, so nothing is sent and the page does
 * not reload.
 */
function livePage(): string {
  // The twelve newest days feed both the strip and the archive cards below, so the two show the
  // same draws.
  const days = twoDHistory().slice(0, 12);
  const strip = days
    .map(
      (day) =>
        `<li class="strip-card"><strong>${escapeHtml(longDate(day.lastupdateddate))}</strong>${escapeHtml(
          day.winningdata.map((d) => String(d.winningnumber)).join(' · '),
        )}</li>`,
    )
    .join('\n');
  // Six names and three texts repeat together every six lines, so the running number is what tells
  // the lines apart. For i = 7 the line is "Ko Min", "Good luck everyone" and (8). Nothing is
  // random, so the chat is the same on each load.
  const names = ['Aye', 'Ko Min', 'Su Su', 'Zaw', 'Hnin', 'Thura'];
  const chat = Array.from(
    { length: 40 },
    (_, i) =>
      `<li><b>${names[i % names.length]}</b> ${i % 3 === 0 ? 'Evening round soon' : i % 3 === 1 ? 'Good luck everyone' : 'Numbers look hot today'} (${i + 1})</li>`,
  ).join('\n');
  // One card for each of the same twelve days, in the form monthPage uses as well.
  const archive = days
    .map(
      (day) =>
        `<section class="card"><h2>${escapeHtml(longDate(day.lastupdateddate))}</h2><ul class="draws">${drawList(day)}</ul></section>`,
    )
    .join('\n');
  return layout({
    title: 'Live room',
    id: 'live',
    body: `
<p class="lead">Swipe the strip sideways, scroll the chat on its own, and pull the page to refresh.</p>
<ul class="strip" data-testid="live-strip">
${strip}
</ul>
<section class="card">
  <h2>Chat</h2>
  <ul class="chat" data-testid="live-chat">
${chat}
  </ul>
</section>
${archive}
<form class="card" data-testid="live-form" onsubmit="event.preventDefault(); this.reset();">
  <label for="live-message"><h2>Say something</h2></label>
  <input id="live-message" name="message" class="field" autocomplete="off" placeholder="Your message" data-testid="live-message">
  <button class="button" type="submit">Send</button>
</form>
`,
  });
}

/**
 * Groups the months by year without sorting. Both the years and the months inside them keep the
 * newest-first order that historyMonths returns.
 */
function resultsPage(): string {
  const byYear = new Map<string, string[]>();
  // The first month of a year starts from an empty list and later ones are appended. The result is
  // 2026 with december down to january, then 2025 with december alone.
  for (const [year, month] of historyMonths()) byYear.set(year, [...(byYear.get(year) ?? []), month]);
  const sections = [...byYear]
    .map(
      ([year, months]) => `<section class="card"><h2>${year}</h2><ul class="months">
${months.map((m) => `<li><a href="/portal/results/${year}/${m}" data-testid="month-${year}-${m}">${capitalised(m)}</a></li>`).join('\n')}
</ul></section>`,
    )
    .join('\n');
  return layout({
    title: 'Results archive',
    id: 'results',
    body: `<p class="lead">2D results of every trading day, newest first.</p>\n${sections}`,
  });
}

/**
 * Returns undefined, not an empty page, for a malformed year, an unknown month name or a month
 * without draws, and portalPage passes that on as "no such page".
 */
function monthPage(year: string, month: string): string | undefined {
  // The lookup is case-sensitive: "december" gives 11, while "December" gives -1 and so no page.
  const monthIndex = MONTHS.indexOf(month);
  // After this check the year is exactly four digits and the month one of the twelve names, so
  // both can go into the title and the date prefix below.
  if (!/^\d{4}$/.test(year) || monthIndex < 0) return undefined;
  // "march" has index 2, which becomes "03" and the prefix "2026-03". Without the padding,
  // January's "2026-1" would match October to December instead.
  const prefix = `${year}-${String(monthIndex + 1).padStart(2, '0')}`;
  const days = twoDHistory().filter((day) => day.lastupdateddate.startsWith(prefix));
  // A real month outside the history ends here. For example, november 2025 lies before the oldest
  // day, so it has no page.
  if (days.length === 0) return undefined;
  const rows = days
    .map(
      (day) => `<section class="card day">
  <h2>${longDate(day.lastupdateddate)}</h2>
  <ul class="draws">${drawList(day)}</ul>
</section>`,
    )
    .join('\n');
  return layout({
    title: `2D results, ${capitalised(month)} ${year}`,
    id: 'month',
    body: `<p><a href="/portal/results" data-testid="link-archive">&larr; All months</a></p>\n${rows}`,
  });
}

/**
 * Builds the rows from the operator's settings, read anew on each call. The addresses use
 * different schemes and sites, so each row tries another way out of the web view.
 */
function contactPage(): string {
  const s = demoSettings();
  // Spaces are taken out for the tel: address, while the row still shows the number as the setting
  // writes it.
  const digits = s.hotline1.replace(/\s/g, '');
  const digits2 = s.hotline2.replace(/\s/g, '');
  // Unlike menu, this escapes the address and the hint, since they come from settings. An
  // ampersand in a query becomes an entity in the attribute, and the browser turns it back before
  // following the link. The label is not escaped and must stay fixed text.
  const link = (href: string, testId: string, label: string, hint: string) =>
    `<li><a href="${escapeHtml(href)}" data-testid="${testId}"><strong>${label}</strong><span>${escapeHtml(hint)}</span></a></li>`;
  // The Viber number goes into the address as it is and gets its plus sign only in the shown hint,
  // so the setting has to hold it without one.
  return layout({
    title: 'Contact and social',
    id: 'contact',
    body: `
<p class="lead">Our team answers every day from 9:00 to 21:00.</p>
<ul class="menu">
${link(`tel:${digits}`, 'link-tel', 'Call hotline 1', s.hotline1)}
${link(`tel:${digits2}`, 'link-tel-2', 'Call hotline 2', s.hotline2)}
${link(`viber://chat?number=${s.viberNumber}`, 'link-viber', 'Chat on Viber', `+${s.viberNumber}`)}
${link(s.messengerUrl, 'link-messenger', 'Message us on Messenger', s.messengerUrl)}
${link(s.telegramUrl, 'link-telegram', 'Join our Telegram channel', s.telegramUrl)}
${link(s.facebookUrl, 'link-facebook', 'Follow us on Facebook', s.facebookUrl)}
${link(s.youtubeUrl, 'link-youtube', 'Watch the draws on YouTube', s.youtubeUrl)}
${link(`mailto:${MAIL_ADDRESS}?subject=Zorvan`, 'link-mail', 'Write to us', MAIL_ADDRESS)}
</ul>
`,
  });
}

/**
 * Links each file twice: the plain address is answered with a length, and the one with ?chunked=1
 * is streamed without, so a download can be tried with known and unknown size.
 */
function downloadsPage(): string {
  // The save button looks for the bridge at the moment of the click, so a bridge that arrives
  // after the page has loaded still counts. The handler receives a full address, because the path
  // is resolved against the page's own location first. JSON.stringify turns the path into a quoted
  // literal for the script.
  return layout({
    title: 'Downloads',
    id: 'downloads',
    body: `
<section class="card">
  <h2>Join code picture</h2>
  <img class="preview" src="${PICTURE_PATH}" alt="Zorvan join code" width="200" height="240">
  <p><a class="button" href="${PICTURE_PATH}" data-testid="link-picture">Download the picture</a></p>
  <p><a href="${PICTURE_PATH}?chunked=1" data-testid="link-picture-chunked">Download the picture (no size given)</a></p>
  <p><button type="button" class="button secondary" id="save-picture" data-testid="bridge-save-picture">Save to my gallery</button></p>
  <p class="status" id="bridge-status" data-testid="bridge-status" aria-live="polite"></p>
</section>
<section class="card">
  <h2>The newest app</h2>
  <p>Version with the fastest results. About 330 KB.</p>
  <p><a class="button" href="${PACKAGE_PATH}" data-testid="link-package">Download the app</a></p>
  <p><a href="${PACKAGE_PATH}?chunked=1" data-testid="link-package-chunked">Download the app (no size given)</a></p>
</section>
`,
    // The app gives its pages a bridge object and says when it is ready; elsewhere the
    // button says what it needs.
    script: `
var bridge = null;
window.whenZorvanReady(function (zorvan) { bridge = zorvan; });
document.getElementById('save-picture').addEventListener('click', function () {
  var status = document.getElementById('bridge-status');
  var address = new URL(${JSON.stringify(PICTURE_PATH)}, location.href).href;
  if (bridge) {
    bridge.callHandler('onEvent', address).then(function () {
      status.textContent = 'Sent to the app: ' + address;
    });
  } else {
    status.textContent = 'Open this page in the Zorvan app to save the picture to your gallery.';
  }
});`,
  });
}

/**
 * Served like the other pages, so a browser that follows the link finds real content. The address
 * decides how the app treats it, so renaming HOTEL_PATH would change what this page is there to
 * try.
 */
function hotelPage(): string {
  return layout({
    title: 'Partner hotel',
    id: 'hotel',
    body: `
<section class="card" data-testid="hotel-page">
  <h2>Member offers</h2>
  <p>Stay two nights at our partner hotel in the city centre and the third night is on us.
  Show your member number at the front desk.</p>
  <p><a href="/portal/home" data-testid="link-home">Back to the portal</a></p>
</section>
`,
  });
}

/**
 * The button selects the invitation and copies that selection with execCommand, which also works
 * on plain http addresses where navigator.clipboard may be absent. The copy has to run inside the
 * click, as browsers tie it to a user action. When it returns false, the text stays selected and
 * the status asks the user to copy it by hand.
 */
function aboutPage(): string {
  return layout({
    title: 'About us',
    id: 'about',
    body: `
<p class="lead">Select the invitation below and copy it, or use the button, then share it with your friends.</p>
<p class="copy-text" id="copy-text" data-testid="copy-text">Follow every 2D and 3D draw with Zorvan: live numbers, a full history and our hotlines in one app. Join today with the code ZORVAN-2026.</p>
<p><button type="button" class="button" id="copy-button" data-testid="copy-button">Copy the invitation</button></p>
<p class="status" id="copy-status" data-testid="copy-status" aria-live="polite"></p>
`,
    script: `
document.getElementById('copy-button').addEventListener('click', function () {
  var range = document.createRange();
  range.selectNodeContents(document.getElementById('copy-text'));
  var selection = window.getSelection();
  selection.removeAllRanges();
  selection.addRange(range);
  var copied = document.execCommand('copy');
  document.getElementById('copy-status').textContent = copied ? 'Copied.' : 'Select the text and copy it.';
});`,
  });
}

/**
 * The status line carries its state in data-state: idle at first, then unsupported, or asking
 * followed by granted or denied, and stopped after the stop button. Tests and styles can read that
 * without depending on the wording.
 */
function cameraPage(): string {
  // Browsers leave out navigator.mediaDevices on insecure origins, so that case is told apart from
  // a refusal before anything is asked. The video is muted and plays inline so that a phone can
  // start it in place. Stopping ends each track, which is what releases the camera; hiding the
  // picture alone would leave it running.
  return layout({
    title: 'Camera check',
    id: 'camera',
    body: `
<p class="lead">Scanning a join code needs your camera. Check here that the portal may use it.</p>
<p><button type="button" class="button" id="camera-start" data-testid="camera-start">Start the camera</button></p>
<p class="status" id="camera-status" data-testid="camera-status" data-state="idle" aria-live="polite">The camera has not been asked for yet.</p>
<video id="camera-view" class="camera" autoplay playsinline muted hidden></video>
<p><button type="button" class="button secondary" id="camera-stop" data-testid="camera-stop" hidden>Stop the camera</button></p>
`,
    script: `
var stream = null;
var status = document.getElementById('camera-status');
var view = document.getElementById('camera-view');
var stop = document.getElementById('camera-stop');
function say(state, text) { status.textContent = text; status.setAttribute('data-state', state); }
document.getElementById('camera-start').addEventListener('click', function () {
  if (!navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) {
    say('unsupported', 'This browser offers no camera access here.');
    return;
  }
  say('asking', 'Asking for the camera...');
  navigator.mediaDevices.getUserMedia({ video: true }).then(function (s) {
    stream = s;
    var track = s.getVideoTracks()[0];
    say('granted', 'Camera allowed' + (track && track.label ? ': ' + track.label : '') + '.');
    view.srcObject = s;
    view.hidden = false;
    stop.hidden = false;
  }, function (error) {
    say('denied', 'Camera not available: ' + error.name + (error.message ? ' (' + error.message + ')' : '') + '.');
  });
});
stop.addEventListener('click', function () {
  if (stream) stream.getTracks().forEach(function (t) { t.stop(); });
  stream = null;
  view.hidden = true;
  stop.hidden = true;
  say('stopped', 'Camera stopped.');
});`,
  });
}

/**
 * portalPage does not return this page itself. It answers undefined, which leaves the caller to
 * choose the status and send this body.
 */
export function notFoundPage(): string {
  return layout({
    title: 'Page not found',
    id: 'not-found',
    body: `<p class="lead">This page does not exist (any more).</p>
<p><a class="button" href="/portal/home" data-testid="link-home">Portal home</a></p>`,
  });
}

/** The page at a path under /portal/, or undefined for none. */
export function portalPage(pathname: string): string | undefined {
  // The match is exact and nothing is decoded or trimmed, so the caller passes the path without
  // its query, and "/portal/home/" with a slash at the end finds no page.
  switch (pathname) {
    case PORTAL_ROOT:
      return startPage();
    case '/portal/home':
      return homePage();
    case '/portal/results':
      return resultsPage();
    case '/portal/contact':
      return contactPage();
    case '/portal/downloads':
      return downloadsPage();
    case HOTEL_PATH:
      return hotelPage();
    case '/portal/about':
      return aboutPage();
    case '/portal/camera':
      return cameraPage();
    case LIVE_PATH:
      return livePage();
  }
  // Takes exactly two segments after results: /portal/results/2026/december gives "2026" and
  // "december". With one segment or three there is no match and the answer is undefined. monthPage
  // judges whether the two make sense.
  const deep = /^\/portal\/results\/([^/]+)\/([^/]+)$/.exec(pathname);
  return deep ? monthPage(deep[1], deep[2]) : undefined;
}

/**
 * The class names here are the ones the page functions write, so both sides must change together.
 * The live page depends on .strip scrolling sideways and on .chat having a fixed height with its
 * own overflow. The padding at the top of .bar uses the safe-area inset, which takes effect
 * because layout sets viewport-fit=cover. The amber is the same colour as the theme-color in
 * layout.
 */
export const STYLE = `:root { color-scheme: light; --amber: #ffc900; --ink: #161616; --muted: #5c5c66; --page: #f3f3f5; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; font: 16px/1.45 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; color: var(--ink); background: var(--page); }
a { color: #0b4fc4; }
.bar { position: sticky; top: 0; z-index: 1; display: flex; align-items: center; justify-content: space-between; gap: 12px;
  padding: 12px 16px; padding-top: max(12px, env(safe-area-inset-top)); background: #0f0f0f; box-shadow: 0 1px 4px var(--amber); }
.bar .brand { color: var(--amber); font-weight: 800; letter-spacing: 2px; text-decoration: none; }
.bar nav { display: flex; gap: 14px; }
.bar nav a { color: #fff; text-decoration: none; font-size: 14px; }
main { max-width: 560px; margin: 0 auto; padding: 8px 16px 32px; }
h1 { font-size: 24px; margin: 16px 0 12px; }
h2 { font-size: 17px; margin: 0 0 10px; }
.lead { color: var(--muted); margin-top: 0; }
.card { background: #fff; border-radius: 14px; padding: 16px; margin: 0 0 14px; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08); }
.draws { list-style: none; margin: 0; padding: 0; display: grid; grid-template-columns: repeat(auto-fill, minmax(130px, 1fr)); gap: 10px; }
.draw { display: flex; align-items: center; gap: 10px; background: #0f0f0f; color: #fff; border-radius: 10px; padding: 10px 12px; }
.draw .number { font-size: 28px; font-weight: 800; color: var(--amber); min-width: 2ch; }
.draw .meta small { display: block; color: #c6c6c6; font-size: 11px; line-height: 1.35; }
.big-number { font-size: 44px; font-weight: 800; letter-spacing: 6px; margin: 0; }
.updated { color: var(--muted); font-size: 13px; margin: 10px 0 0; }
.menu { list-style: none; margin: 0; padding: 0; }
.menu li a { display: block; background: #fff; border-radius: 12px; padding: 14px 16px; margin-bottom: 10px; color: var(--ink);
  text-decoration: none; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08); }
.menu li a strong { display: block; }
.menu li a span { color: var(--muted); font-size: 14px; word-break: break-word; }
.months { list-style: none; margin: 0; padding: 0; display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; }
.months a { display: block; text-align: center; padding: 10px 4px; border-radius: 10px; background: var(--page); color: var(--ink); text-decoration: none; }
.button { display: inline-block; min-height: 44px; padding: 11px 18px; border: 0; border-radius: 10px; background: var(--amber);
  color: #111; font: inherit; font-weight: 700; text-decoration: none; cursor: pointer; }
.button.secondary { background: #0f0f0f; color: #fff; }
.preview { display: block; width: 200px; height: auto; border-radius: 10px; margin: 0 0 12px; }
.copy-text { background: #fff; border-left: 4px solid var(--amber); border-radius: 8px; padding: 14px 16px; user-select: text; -webkit-user-select: text; }
.status { color: var(--muted); min-height: 1.4em; }
.camera { width: 100%; border-radius: 12px; background: #000; }
.strip { list-style: none; margin: 0 0 14px; padding: 0 0 6px; display: flex; gap: 10px; overflow-x: auto; scroll-snap-type: x mandatory; }
.strip-card { flex: 0 0 72%; scroll-snap-align: start; background: #0f0f0f; color: #fff; border-radius: 12px; padding: 14px 16px; }
.strip-card strong { display: block; color: var(--amber); }
.chat { list-style: none; margin: 0; padding: 0 4px 0 0; height: 240px; overflow-y: auto; }
.chat li { padding: 8px 0; border-bottom: 1px solid #ececf0; }
.field { display: block; width: 100%; min-height: 44px; margin: 0 0 10px; padding: 10px 12px; border: 1px solid #c9c9d1; border-radius: 10px; font: inherit; }
footer { text-align: center; color: var(--muted); font-size: 12px; padding: 0 16px 24px; }
`;
