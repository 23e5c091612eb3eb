/** Opens addresses in an application outside this one. */
export interface Launcher {
  canLaunch(url: URL): Promise<boolean>;
  /** Hands the address over; true when it was handed over. */
  launch(url: URL): Promise<boolean>;
}

/** Schemes some outside application can open; `javascript:`, `data:`, `blob:`, `file:` never. */
export const launchableSchemes: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:'];

export function isLaunchable(url: URL): boolean {
  return launchableSchemes.includes(url.protocol.toLowerCase());
}

declare global {
  interface Window {
    /** Addresses handed to the launcher, kept only in test builds. */
    __launchedUrls?: string[];
  }
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

export class BrowserLauncher implements Launcher {
  constructor(
    private readonly open: OpenWindow = (url, target, features) => window.open(url, target, features),
    private readonly recordForTests: boolean = import.meta.env.VITE_TEST_HOOKS === '1',
  ) {}

  canLaunch(url: URL): Promise<boolean> {
    return Promise.resolve(isLaunchable(url));
  }

  launch(url: URL): Promise<boolean> {
    if (!isLaunchable(url)) return Promise.resolve(false);
    const href = url.href;
    if (this.recordForTests && typeof window !== 'undefined') {
      (window.__launchedUrls ??= []).push(href);
    }
    // With 'noopener' window.open returns null even on success, so its result says nothing.
    this.open(href, '_blank', 'noopener');
    return Promise.resolve(true);
  }
}

/** Records what it was asked to open; `launchable` decides canLaunch's answer. */
export class FakeLauncher implements Launcher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];
  launchable: boolean | ((url: URL) => boolean) = true;

  canLaunch(url: URL): Promise<boolean> {
    this.asked.push(url.href);
    const answer = typeof this.launchable === 'function' ? this.launchable(url) : this.launchable;
    return Promise.resolve(answer);
  }

  launch(url: URL): Promise<boolean> {
    this.launched.push(url.href);
    return Promise.resolve(true);
  }
}
