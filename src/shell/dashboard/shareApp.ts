import { platform } from '../../platform/registry';
import type { ShareSheet } from '../../platform/share/ShareSheet';
import { storeDetailsAddress } from '../../config/storeLinks';

/** Shares the store link of this application; the share sheet's failures are the caller's. */
export async function shareApp(
  app: { readonly appName: string; readonly appId: string },
  sheet: ShareSheet = platform.share,
): Promise<void> {
  await sheet.share(storeDetailsAddress(app.appId), 'Check out ' + app.appName + ' on Google Play!');
}
