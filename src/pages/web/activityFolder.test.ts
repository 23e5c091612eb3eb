/*
 * Checks the two folder rules with tables of inputs. `activityFilePath` must turn a sub-path into
 * one normalised, re-encoded path under the activity's folder, or answer null. `isActivityFileUrl`
 * must accept a full address only when origin, folder prefix and that same path rule agree. Both
 * suites share one activity id and the folder derived from it.
 */
import { describe, expect, it } from 'vitest';
import { activityFilePath, isActivityFileUrl } from './activityFolder';

const id = 'custompage_1694857139_d39007487d';
const folder = `downloaded_assets/${id}`;

describe('activityFilePath', () => {
  type Case = [subPath: string, path: string];
  it.each<Case>([
    ['/apps.html', `${folder}/apps.html`],
    ['/images/logo.png', `${folder}/images/logo.png`],
    ['/images/../apps.html', `${folder}/apps.html`],
    ['/./about.html', `${folder}/about.html`],
    ['/apps.html#top', `${folder}/apps.html#top`],
    ['/apps.html?from=home', `${folder}/apps.html?from=home`],
    ['/%D8%B5%D9%81%D8%AD%D8%A9.html', `${folder}/%D8%B5%D9%81%D8%AD%D8%A9.html`],
    ['/صفحة 2.html', `${folder}/%D8%B5%D9%81%D8%AD%D8%A9%202.html`],
    ['/100%25.html', `${folder}/100%25.html`],
  ])('%s stays inside the folder as %s', (subPath, path) => {
    // Compares the exact text, so re-encoding is covered too: "/100%25.html" decodes to
    // "100%.html", the next decoding throws and ends the loop, and encoding the segment gives
    // "100%25.html" again.
    expect(activityFilePath(id, subPath)).toBe(path);
  });

  // Each of these reaches the app's own files (its service worker, manifest, code) once some reader decodes it.
  type HostileCase = [subPath: string];
  it.each<HostileCase>([
    ['/../../sw.js'],
    ['/%2e%2e/%2e%2e/sw.js'],
    ['/%2E%2E/%2E%2E/manifest.webmanifest'],
    ['/.%2e/.%2e/sw.js'],
    ['/%2e./%2e./sw.js'],
    ['/..%2F..%2Fsw.js'],
    ['/%252e%252e/%252e%252e/sw.js'],
    ['/%25252e%25252e/sw.js'],
    ['/..\\..\\sw.js'],
    ['/..%5C..%5Csw.js'],
    ['\\..\\index.html'],
    ['/images/../../sw.js'],
    ['/a/../../../sw.js'],
    ['/%2e%2e%2f%2e%2e%2fsw.js'],
    ['/..'],
    ['/'],
    [''],
    ['/apps.html%00.png'],
    ['/%E0%A4%A.html/../..'],
  ])('%s is refused', (subPath) => {
    // Null has several causes here: a step up with no segment left, no segment at all ("/" and
    // ""), or a control character ("%00"). "/%25252e%25252e/sw.js" needs three decodings to become
    // "..", and the fourth round confirms that nothing changes any more.
    expect(activityFilePath(id, subPath)).toBeNull();
  });
});

describe('isActivityFileUrl', () => {
  const appBase = 'http://app.test/';
  type Case = [url: string, inside: boolean];
  it.each<Case>([
    [`http://app.test/${folder}/about.html`, true],
    [`http://app.test/${folder}/images/a.png?x=1#y`, true],
    [`http://app.test/${folder}/sub/..%2Fabout.html`, true],
    [`http://app.test/${folder}/..%2F..%2Fsw.js`, false],
    [`http://app.test/${folder}/%252e%252e/%252e%252e/sw.js`, false],
    ['http://app.test/downloaded_assets/website_1694854677_d6577f61ef/index.html', false],
    ['http://app.test/sw.js', false],
    [`https://app.test/${folder}/about.html`, false],
    [`http://app.test:8080/${folder}/about.html`, false],
    [`http://pub.test/${folder}/about.html`, false],
    ['not an address', false],
  ])('%s: %s', (url, inside) => {
    // The addresses with "..%2F..%2F" pass the folder prefix test, since the URL parser keeps
    // "%2F" as it is; the path rule then rejects them. "sub/..%2Fabout.html" resolves to
    // "about.html" and stays inside.
    expect(isActivityFileUrl(url, appBase, id)).toBe(inside);
  });

  it('finds the folder under an app served below the site root', () => {
    expect(isActivityFileUrl(`http://app.test/app/${folder}/about.html`, 'http://app.test/app/', id)).toBe(true);
    // The prefix is built from the base's path, here "/app/", so the same folder at the site root
    // does not match.
    expect(isActivityFileUrl(`http://app.test/${folder}/about.html`, 'http://app.test/app/', id)).toBe(false);
  });
});
