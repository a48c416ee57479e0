// In the browser "another application" is a new tab (or the handler the browser
// has for tel: and other schemes).
export async function canOpenURL(url: string): Promise<boolean> {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

export async function openExternal(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
