// The app's own scripts as the web build's index.html holds them back: script elements of a type
// the browser does not run (their files are preloaded meanwhile), started in their order when
// index.html's inline script says so.

/** The type index.html gives the app's script elements it holds back. */
export const HELD_SCRIPT_TYPE = 'text/x-zorvan-held';

/** Starts the held scripts, in the order they stand, each once. */
export function startHeldScripts(): void {
  for (const held of Array.from(document.querySelectorAll<HTMLScriptElement>(`script[type="${HELD_SCRIPT_TYPE}"]`))) {
    const script = document.createElement('script');
    script.src = held.src;
    // Run in the order they were added, as the page's deferred scripts would.
    script.async = false;
    held.replaceWith(script);
  }
}
