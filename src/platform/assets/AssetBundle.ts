/** The app's own files under its base address ("assets/…", "downloaded_assets/…"). */
export interface AssetBundle {
  /** The file's text; fails when the app has no such file. Texts read once are kept. */
  loadString(path: string): Promise<string>;
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Tells the app's own start page apart from an asset: servers that send the
 * start page for every unknown path (as single-page hosting does) would
 * otherwise make every missing file look present.
 */
export function createAppShellCheck(fetchFn: Fetch, appBase: string): (text: string) => Promise<boolean> {
  let shell: Promise<string | null> | null = null;
  return async (text) => {
    shell ??= fetchFn(new URL('index.html', appBase).href)
      .then((r) => (r.ok ? r.text() : null))
      .catch(() => null);
    const shellText = await shell;
    return shellText !== null && shellText === text;
  };
}

export class FetchAssetBundle implements AssetBundle {
  private readonly cache = new Map<string, Promise<string>>();
  private readonly isAppShell: (text: string) => Promise<boolean>;

  constructor(
    private readonly appBase: string = new URL(import.meta.env.BASE_URL, window.location.origin).href,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
  ) {
    this.isAppShell = createAppShellCheck(fetchFn, appBase);
  }

  loadString(path: string): Promise<string> {
    const cached = this.cache.get(path);
    if (cached) return cached;
    const reading = this.read(path);
    this.cache.set(path, reading);
    // A failed read is tried again next time (the file may come with an update).
    reading.catch(() => this.cache.delete(path));
    return reading;
  }

  private async read(path: string): Promise<string> {
    if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/') || path.split('/').includes('..')) {
      throw new Error(`Unable to load asset: "${path}".`);
    }
    const response = await this.fetchFn(new URL(path, this.appBase).href);
    if (!response.ok) throw new Error(`Unable to load asset: "${path}".`);
    const text = await response.text();
    if (!path.endsWith('index.html') && (await this.isAppShell(text))) throw new Error(`Unable to load asset: "${path}".`);
    return text;
  }
}

/** Holds the given files; every other path fails as a missing asset does. */
export class FakeAssetBundle implements AssetBundle {
  readonly reads: string[] = [];

  constructor(private readonly files: Record<string, string> = {}) {}

  loadString(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files[path];
    return text === undefined ? Promise.reject(new Error(`Unable to load asset: "${path}".`)) : Promise.resolve(text);
  }
}

let shared: AssetBundle | undefined;

/** The app's asset bundle, made on first use. */
export function getAssetBundle(): AssetBundle {
  shared ??= new FetchAssetBundle();
  return shared;
}
