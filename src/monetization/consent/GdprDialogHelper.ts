import { loadConsentPlatform } from '../../platform/consent/loadConsentPlatform';
import type { GdprDialog } from '../../platform/consent/ConsentPlatform';
import { consoleLog } from '../../platform/log/log';

/** The test device id the GDPR dialog component is handed. */
export const gdprTestDeviceId = 'A5C7F0B2D9E6B3F8C1A4D7E0F5B8C2A9';

/** Asks the GDPR dialog component when no consent form reaches the user. */
export class GdprDialogHelper {
  constructor(private readonly dialog: () => Promise<GdprDialog> = async () => (await loadConsentPlatform()).gdprDialog) {}

  /** The component's answer; false when it fails. Never rejects. */
  async showGdprDialog(): Promise<boolean> {
    try {
      const value = await (await this.dialog()).showDialog(false, gdprTestDeviceId);
      consoleLog('GDPR dialog value is ' + String(value));
      return value;
    } catch (error) {
      consoleLog(String(error));
      return false;
    }
  }
}

let instance: GdprDialogHelper | undefined;

export function getGdprDialogHelper(): GdprDialogHelper {
  instance ??= new GdprDialogHelper();
  return instance;
}
