import type { Launcher } from '../../platform/launcher/Launcher';

export interface NotesLinkDeps {
  /** Milliseconds. */
  seekTo: (position: number) => Promise<void>;
  launcher: Pick<Launcher, 'canLaunch' | 'launch'>;
  log: (message: string) => void;
}

const wholeNumber = /^[+-]?[0-9]+$/;

/**
 * A tap on a link of the notes, with its `href` as written: a whole number is a time stamp's
 * seconds, anything else an address for the launcher.
 */
export async function onNotesLink(target: string | null, deps: NotesLinkDeps): Promise<void> {
  if (target === null) return;
  if (wholeNumber.test(target)) {
    await deps.seekTo(Number.parseInt(target, 10) * 1000);
    return;
  }
  let uri: URL | null = null;
  try {
    uri = new URL(target);
  } catch {
    // Not an address that anything could open.
  }
  if (uri !== null && (await deps.launcher.canLaunch(uri))) {
    await deps.launcher.launch(uri);
    return;
  }
  deps.log("It's not possible to use a " + target + ' in podcast episode notes.');
}
