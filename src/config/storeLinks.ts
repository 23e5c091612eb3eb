/** The secure address of the store's details page of an application. */
export function storeDetailsAddress(appId: string): string {
  return `https://play.google.com/store/apps/details?${new URLSearchParams({ id: appId })}`;
}
