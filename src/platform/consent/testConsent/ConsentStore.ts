import { browserStorage, type KeyValueStorage } from '../../preferences/Preferences';

/** What we need of `localStorage`, so tests can hand in their own. */
export type ConsentStorage = KeyValueStorage;

// Apart from the app's own preferences ("prefs."), as the SDK's storage is on a phone.
const PREFIX = 'consent.';

/** The consent string under the key the IAB framework gives it. */
export const tcStringKey = 'IABTCF_TCString';
/** The GDPR dialog component's record of the user's answer. */
export const gdprAnswerKey = 'gdpr_dialog_answer';

/** The consent platform's own storage; a blocked or full storage keeps values for this run only. */
export class ConsentStore {
  private readonly memory = new Map<string, string | undefined>();

  constructor(private readonly storage: ConsentStorage | undefined = browserStorage()) {}

  get(key: string): string | undefined {
    if (this.memory.has(key)) return this.memory.get(key);
    try {
      return this.storage?.getItem(PREFIX + key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: string): void {
    this.memory.set(key, value);
    try {
      this.storage?.setItem(PREFIX + key, value);
    } catch {
      // this run keeps the value in memory
    }
  }

  remove(key: string): void {
    this.memory.set(key, undefined);
    try {
      this.storage?.removeItem(PREFIX + key);
    } catch {
      // nothing stored to lose
    }
  }
}
