import { platform } from '../../platform/registry';
import type { ShareSheet } from '../../platform/share/ShareSheet';

/** Address of the store's details page of an application. */
export function storeDetailsUrl(appId: string): string {
  return 'https://play.google.com/store/apps/details?id=' + appId;
}

/** Shares the store link of this application; the share sheet's failures are the caller's. */
export async function shareApp(
  app: { readonly appName: string; readonly appId: string },
  sheet: ShareSheet = platform.share,
): Promise<void> {
  await sheet.share(storeDetailsUrl(app.appId), 'Check out ' + app.appName + ' on Google Play!');
}
