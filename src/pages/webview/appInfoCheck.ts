// The app-info check of the portal page. The operator's "user/appinfo" record decides which
// face the app shows: "value" "1" sends the app to the native home screen for the rest of the
// run; otherwise the installed version is compared with the record's and, when the server's
// is newer, the update dialog opens over the portal.
import { getDataNoHeader } from '@/api/callapiOnDemand';
import { appInfoRecord, switchesToResultsBrowser, updateOffer } from '@/model/appInfo';
import { openUpdateDialog } from '@/navigation/appDialogs';
import { preloadResultsBrowser, replaceHistory } from '@/navigation/navigationRequests';
import { getInstalledVersion } from '@/platform/packageInfo';
import { APP_INFO_DELAY_MS } from './appInfoDelay';

export { APP_INFO_DELAY_MS };

export class AppInfoCheck {
  /**
   * Holds the app-info record: empty until the first successful check, then one element
   * (whatever the answer's "data" was). A failed check replaces the list with a new empty
   * one, so an open update dialog, which holds the old list, keeps its record; a successful
   * check refills the current list in place.
   */
  appInfo: unknown[] = [];

  /** Set once the portal page has gone. */
  private gone = false;
  private readonly listeners = new Set<() => void>();

  /** `pageExists` tells whether the portal page is still in the navigation history. */
  constructor(private readonly pageExists: () => boolean) {}

  private get pageHasGone(): boolean {
    return this.gone || !this.pageExists();
  }

  /**
   * Fetches the record and acts on it 2000 ms later. Checks are not serialised: every
   * successful one schedules its own delayed step, and nothing cancels a scheduled step.
   */
  async getInfo(): Promise<void> {
    const response = await getDataNoHeader();
    // A page that has left the history applies no late answers.
    if (this.gone) return;
    if (!response.success) {
      this.appInfo = [];
      return;
    }
    const record = appInfoRecord(response.data);
    this.appInfo.length = 0;
    this.appInfo.push(record);
    // The switch to the results browser comes in two seconds: its code (fetched on demand
    // in the browser) can arrive meanwhile.
    if (switchesToResultsBrowser(record)) preloadResultsBrowser();
    this.listeners.forEach((listener) => listener());
    setTimeout(() => this.actOnRecord(), APP_INFO_DELAY_MS);
  }

  /** The delayed step: switch faces or compare versions, on the record held at this moment. */
  private actOnRecord(): void {
    const record = this.appInfo[0];
    if (switchesToResultsBrowser(record)) {
      // "/home" alone: the portal and any dialog over it are gone for the rest of the run.
      if (!this.pageHasGone) replaceHistory('/home');
      return;
    }
    void this.compairVersion();
  }

  /** Opens the update dialog when the record's "version_code" is newer than the installed version. */
  async compairVersion(): Promise<void> {
    // A record that cannot be compared (no object, no version text, a version that is not
    // made of whole numbers) ends the comparison; nothing is shown.
    const offer = updateOffer(this.appInfo[0], getInstalledVersion);
    if (offer.update === 'optional' || offer.update === 'forced') this.isUrgentUpdateorNot();
  }

  /** Opens the update dialog over the portal without waiting for it; a tap outside does not close it. */
  isUrgentUpdateorNot(): void {
    if (this.pageHasGone) return;
    openUpdateDialog(this.appInfo, (listener) => this.subscribe(listener));
  }

  /** Calls `listener` after every successful check (open dialogs redraw then); returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The portal page has gone. Scheduled steps still run and find it gone. */
  dispose(): void {
    this.gone = true;
  }
}
