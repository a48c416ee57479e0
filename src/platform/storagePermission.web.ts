// The browser's own download asks for nothing.
export async function ensureStoragePermission(): Promise<boolean> {
  return true;
}
