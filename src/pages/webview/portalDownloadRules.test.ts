// The download kinds share one overlay: it is derived from each kind's own claim, the latest
// shown one first, so a kind added to the table shares it without a change to the others.
import { DOWNLOAD_RULES, downloadsReducerFor, initialDownloads, overlayOf, transferKind } from './portalDownloadRules';

/** A third kind, made here only: a document whose overlay says "Saved" at its end. */
const rules = { ...DOWNLOAD_RULES, document: transferKind('Saved') };
const reduce = downloadsReducerFor(rules);
type Event = Parameters<typeof reduce>[1];

/**
 * Replays the events in order from the initial state. The derived overlay comes back beside the
 * state it was read from, so a test can check either.
 */
function run(events: Event[]) {
  const state = events.reduce(reduce, initialDownloads(rules));
  const { isDownloading, downloadMessage } = overlayOf(rules, state);
  return { shown: isDownloading, message: downloadMessage, state };
}

/**
 * The total is 100, so `received` reads as the percentage shown. The ids must match those in
 * `started`, as a report for another id is ignored.
 */
const pkg = (received: number): Event => ({ type: 'downloadProgress', kind: 'package', id: 1, received, total: 100 });
const doc = (received: number): Event => ({ type: 'downloadProgress', kind: 'document', id: 2, received, total: 100 });
const started: Event[] = [
  { type: 'downloadStarted', kind: 'package', id: 1 },
  { type: 'downloadStarted', kind: 'document', id: 2 },
];

// Hiding visits the kinds in table order with the document last, so the document stays the latest
// and the text left is "50%". A hidden package keeps its transfer's `overlay` false through later
// reports, while a document report claims the overlay again. A package at "100%" is the latest but
// not shown, so the search goes on to the document's claim.
test.each<[string, Event[], { shown: boolean; message: string }]>([
  ['nothing yet', [], { shown: false, message: 'Downloading...' }],
  ['the latest report wins while both run', [...started, pkg(30), doc(50)], { shown: true, message: '50%' }],
  ['and back', [...started, doc(50), pkg(30)], { shown: true, message: '30%' }],
  [
    'the third kind ending gives the overlay back to the package',
    [...started, pkg(30), doc(50), { type: 'downloadEnded', kind: 'document', id: 2, ok: true }],
    { shown: true, message: '30%' },
  ],
  [
    'the package at "100%" leaves it to the third kind',
    [...started, doc(50), pkg(100)],
    { shown: true, message: '50%' },
  ],
  [
    'alone, the third kind ends with its own text',
    [started[1], doc(50), { type: 'downloadEnded', kind: 'document', id: 2, ok: true }],
    { shown: false, message: 'Saved' },
  ],
  [
    'hidden hides every kind',
    [...started, pkg(30), doc(50), { type: 'overlayHidden' }],
    { shown: false, message: '50%' },
  ],
  [
    'after hiding, the package stays hidden and the third kind shows again',
    [...started, pkg(30), { type: 'overlayHidden' }, pkg(40), doc(60)],
    { shown: true, message: '60%' },
  ],
])('%s', (_name, events, overlay) => {
  const { shown, message } = run(events);
  expect({ shown, message }).toEqual(overlay);
});

test("an event changes only its own kind's state", () => {
  const before = run(started).state;
  const after = reduce(before, doc(10));
  // Checks identity, not equality: a needless copy would count as a change.
  expect(after.kinds.package).toBe(before.kinds.package);
  expect(after.kinds.picture).toBe(before.kinds.picture);
  // Id 9 is not the running document transfer, 2, so the rules return their own state and
  // `withKind` returns the whole state uncopied.
  const stale: Event = { type: 'downloadProgress', kind: 'document', id: 9, received: 10, total: 100 };
  expect(reduce(after, stale)).toBe(after);
});
