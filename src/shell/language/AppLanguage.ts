/** A language the repository offers; the list shows it by its name. */
export interface AppLanguage {
  readonly name: string;
  /** A short form for the indicator, when the repository has one. */
  readonly code?: string;
}

/** Where the current language and the offered ones come from. */
export interface AppLanguageRepository {
  currentLanguage(): Promise<AppLanguage>;
  languages(): Promise<readonly AppLanguage[]>;
}

/** The one repository of this build: it serves nothing. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  currentLanguage(): Promise<AppLanguage> {
    return Promise.reject(new Error('AppLanguageRepository is not supported'));
  }

  languages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new Error('AppLanguageRepository is not supported'));
  }
}
