// On phones the app saves downloads itself, so nothing is handed over.
export function handOverToBrowser(url: string): boolean {
  return false;
}
