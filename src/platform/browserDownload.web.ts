// In the browser a download is the browser's own: a click on a download link. A
// same-origin address is saved under its own name; the browser ignores the download
// attribute for another origin's address and opens it in a new tab instead, so the app
// itself never navigates away.

/** Starts the browser's own download of `url`; returns true, as the browser now owns it. */
export function handOverToBrowser(url: string): boolean {
  const link = document.createElement('a');
  link.href = url;
  link.download = '';
  link.target = '_blank';
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return true;
}

/** A package is the browser's own download too. */
export const handOverPackageToBrowser = handOverToBrowser;
