/** The platform's share sheet: shares a text, with an optional subject. */
export interface ShareSheet {
  share(text: string, subject?: string): Promise<void>;
}

interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

/**
 * Web Share API; where a browser has none (most desktops), the text goes to
 * the clipboard instead so the user can still paste it somewhere.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: ShareNavigator = typeof navigator === 'undefined' ? {} : navigator) {}

  async share(text: string, subject?: string): Promise<void> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share(subject === undefined ? { text } : { title: subject, text });
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
    const writeText = this.nav.clipboard?.writeText;
    if (typeof writeText === 'function') {
      await writeText.call(this.nav.clipboard, subject === undefined ? text : `${subject}\n${text}`);
      return;
    }
    throw new Error('Sharing is not available in this browser');
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: Array<{ text: string; subject?: string }> = [];
  failWith: Error | undefined;

  share(text: string, subject?: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.shared.push(subject === undefined ? { text } : { text, subject });
    return Promise.resolve();
  }
}
