// In a browser no link opens the app: the browser opens the portal's addresses itself, and the
// page's own address is the app's, never a link into the portal.

export function getInitialLink(): Promise<string | null> {
  return Promise.resolve(null);
}

export function onLink(_listener: (url: string) => void): () => void {
  return () => undefined;
}
