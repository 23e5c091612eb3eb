/**
 * Starts the consent flow before the ads SDK starts. Only its first step is
 * awaited; the rest runs in callbacks over the running app.
 */
export class ConsentManager {
  /**
   * Completes once the consent-information update has been asked for. Fails
   * only when the consent-string channel fails (ads start-up reports that).
   */
  async requestConsent(): Promise<void> {
    // The flow lands in this branch next; the contract is the signature.
  }
}

let instance: ConsentManager | undefined;

/** The one consent manager of the process, made on first use. */
export function getConsentManager(): ConsentManager {
  instance ??= new ConsentManager();
  return instance;
}
