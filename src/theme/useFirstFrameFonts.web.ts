// In the browser the first frame is drawn at once: the portal page sets no text in the
// app's faces, and the screens that do fetch the faces together with their own code
// (src/composition/screens.web.ts), so no text is ever drawn in a stand-in face.
export function useFirstFrameFonts(): boolean {
  return true;
}
