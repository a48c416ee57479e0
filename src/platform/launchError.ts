// The launcher's refusal, shared by the phone and browser launchers: no application takes the
// address. Its message is exactly "Could not launch " and the address; a failure of the
// opening itself stays the platform's own error, so callers can tell the two apart.
export class CouldNotLaunchError extends Error {
  constructor(readonly url: string) {
    super('Could not launch ' + url);
  }
}
