/** The ad-settings service; only the host of `baseUrl` is used. */
export class PingServiceConfig {
  constructor(
    readonly baseUrl: string,
    readonly appUuid: string,
    /** Eight hexadecimal digits that sign the impression reports. */
    readonly signatureKey: string,
    readonly enabled: boolean,
  ) {}
}

export class RatingConfig {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeAppId: string,
    readonly message: string,
  ) {}
}

export class ErrorReportingConfig {
  constructor(
    /** Used as the error-report user id. */
    readonly projectNumber: string,
    readonly dsn: string,
  ) {}
}

export class AdPublisherConfig {
  constructor(
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
  ) {}
}

/** Two whole numbers and a flag. */
export class AuxSetting {
  constructor(
    readonly auxNumber1: number,
    readonly auxNumber2: number,
    readonly auxFlag: boolean,
  ) {}
}

/** Switches the app-language picker on; absent, the feature stays hidden. */
export class AppLanguageConfig {
  constructor(readonly showLanguagePicker: boolean) {}
}
