import type { AppLanguageConfig } from '../../config/services';
import { Cubit } from '../../platform/state/Cubit';
import { AsyncEntry } from './AsyncEntry';
import { UnsupportedAppLanguageRepository, type AppLanguage, type AppLanguageRepository } from './AppLanguage';

/** The language chosen in the popup, or none. */
export class SelectedLanguage extends Cubit<AppLanguage | undefined> {
  constructor() {
    super(undefined);
  }

  select(language: AppLanguage | undefined): void {
    if (!this.isClosed) this.emit(language);
  }
}

export type RepositoryFactory = (setting: AppLanguageConfig | undefined) => AppLanguageRepository;

/**
 * The app-language entries of the application's provider scope. Nothing asks the repository until
 * a view reads `currentLanguage` or `languageList`, and only the picker does, which shows only
 * when the setting asks for it.
 */
export class LanguageScope {
  readonly currentLanguage: AsyncEntry<AppLanguage>;
  readonly languageList: AsyncEntry<readonly AppLanguage[]>;
  readonly selectedLanguage = new SelectedLanguage();
  /** Where a choice in the list is handed. */
  readonly languageChoiceTarget: AsyncEntry<readonly AppLanguage[]>;
  private repository: AppLanguageRepository | undefined;

  constructor(
    readonly appLanguageSetting: AppLanguageConfig | undefined,
    private readonly makeRepository: RepositoryFactory = () => new UnsupportedAppLanguageRepository(),
  ) {
    this.currentLanguage = new AsyncEntry(() => this.languageRepository.currentLanguage());
    this.languageList = new AsyncEntry(() => this.languageRepository.languages());
    this.languageChoiceTarget = new AsyncEntry<readonly AppLanguage[]>(async () => []);
    // A new current language clears the choice made in the popup.
    this.currentLanguage.subscribe((state) => {
      if (state.status === 'data') this.selectedLanguage.select(undefined);
    });
  }

  /** Made on first use from the setting. */
  get languageRepository(): AppLanguageRepository {
    this.repository ??= this.makeRepository(this.appLanguageSetting);
    return this.repository;
  }

  /** The picker takes the title's place when the setting is there and asks for it. */
  get showsPicker(): boolean {
    return this.appLanguageSetting?.showLanguagePicker === true;
  }

  /** A choice in the list: it becomes the selected language and goes to the target, when that has a value. */
  choose(language: AppLanguage): void {
    this.selectedLanguage.select(language);
    const target = this.languageChoiceTarget.state;
    if (target.status === 'data') this.languageChoiceTarget.setData([...target.value, language]);
  }

  close(): void {
    this.currentLanguage.close();
    this.languageList.close();
    this.selectedLanguage.close();
    this.languageChoiceTarget.close();
  }
}
