import { platform } from '../platform/registry';

/**
 * Opens `url` in an application outside this one. Fails with the parser's
 * error when the text is no address, and with "Could not launch <url>" when
 * nothing can open it.
 */
export async function openExternalLink(url: string): Promise<void> {
  const uri = new URL(url);
  const launcher = platform.launcher;
  if (!(await launcher.canLaunch(uri))) {
    throw new Error('Could not launch ' + url);
  }
  if (!(await launcher.launch(uri))) {
    throw new Error('Could not launch ' + url);
  }
}
