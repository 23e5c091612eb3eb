/** "VERSION <template> / <application>" */
export function versionLine(app: { readonly builderVersion: string; readonly appVersion: string }): string {
  // Neither version is checked: an empty one leaves its place blank.
  return 'VERSION ' + app.builderVersion + ' / ' + app.appVersion;
}
