import type { AppConfig } from '../../config/AppConfig';
import { devLog } from '../../platform/log/log';
import { Cubit } from '../../platform/state/Cubit';
import { createProviderContext } from '../../platform/state/hooks';
import { getPingService, type PingService } from '../ping/PingService';
import type { GamificationAnswer, GamificationRequest } from './GamificationHttpClient';
import type { GamificationRepository } from './GamificationRepository';
import type { GamificationResponse } from './GamificationResponse';
import { GamificationHidden, GamificationLoaded, type GamificationState } from './GamificationState';
import { testGamificationSettings } from './testGamificationSettings';
import { WorkerTimer, type WorkerTimerDeps } from './WorkerTimer';

/** Time between two refreshes; the first one comes a period after the start. */
export const GAMIFICATION_REFRESH_PERIOD_MS = 300_000;

/** What the holder needs of the ad-settings service: the way to the interstitial manager. */
export type AdSettingsService = Pick<PingService, 'interstitialManager'>;

export interface GamificationCubitDeps {
  readonly refreshPeriod: number;
  /** The app-wide ad-settings service, read at each refresh; none when ads start-up failed early. */
  readonly adSettingsService: () => AdSettingsService | undefined;
  readonly timer: Partial<WorkerTimerDeps>;
  /** A refresh that fails (not a failed request: those answer none) ends there; the timer goes on. */
  readonly onRefreshError: (error: unknown) => void;
}

/** Left uncaught, as any failure nothing handles, so the error-report client's default handler takes it. */
const rethrowUncaught = (error: unknown): void =>
  queueMicrotask(() => {
    throw error;
  });

/**
 * The app-wide state of the cross-promotion: refreshed every `refreshPeriod` from the repository,
 * it shows or hides the promotion and keeps the interstitial manager off the routes that carry it.
 *
 * `GamificationHidden` (initial) → a refresh with an enabled answer → `GamificationLoaded`
 * → a refresh with none or a disabled answer, or `hideGamification` → `GamificationHidden`.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly refreshPeriod: number;
  readonly repository: Pick<GamificationRepository, 'getConfig'>;
  readonly refreshTimer: WorkerTimer;
  private readonly deps: GamificationCubitDeps;
  /** Refreshes started so far; each is known by its number. */
  private started = 0;
  /** The newest refresh whose outcome stands; an older one that answers later is dropped. */
  private settled = 0;

  constructor(repository: Pick<GamificationRepository, 'getConfig'>, deps: Partial<GamificationCubitDeps> = {}) {
    super(new GamificationHidden());
    this.deps = {
      refreshPeriod: deps.refreshPeriod ?? GAMIFICATION_REFRESH_PERIOD_MS,
      adSettingsService: deps.adSettingsService ?? getPingService,
      timer: deps.timer ?? {},
      onRefreshError: deps.onRefreshError ?? rethrowUncaught,
    };
    this.refreshPeriod = this.deps.refreshPeriod;
    this.repository = repository;
    this.refreshTimer = new WorkerTimer(this.refreshPeriod, () => this.onTick(), this.deps.timer);
  }

  get adSettingsService(): AdSettingsService | undefined {
    return this.deps.adSettingsService();
  }

  /** One refresh: asks for the promotion, then shows it and hands its routes on, or hides it. */
  async refreshGamification(): Promise<void> {
    const refresh = ++this.started;
    const response = await this.repository.getConfig();
    // After close, or once a newer refresh (or a close of the card) has settled, this answer is stale.
    if (this.isClosed || refresh <= this.settled) return;
    this.settled = refresh;
    const shown: GamificationResponse | undefined = response?.isEnabled ? response : undefined;
    this.adSettingsService?.interstitialManager.setExcludedRoutes(shown?.activityPaths ?? []);
    this.emit(shown ? new GamificationLoaded(shown) : new GamificationHidden());
  }

  /** Hides the promotion everywhere until the next refresh. */
  hideGamification(): void {
    if (this.isClosed) return;
    // A refresh already under way would bring the card straight back.
    this.settled = this.started;
    this.emit(new GamificationHidden());
  }

  private onTick(): void {
    if (this.isClosed) return;
    this.refreshGamification().catch(this.deps.onRefreshError);
  }
}

/** Stops the timer (without waiting for it), then closes the holder; the root's dispose step. */
export function closeGamificationCubit(cubit: GamificationCubit): void {
  void cubit.refreshTimer.stop();
  cubit.close();
}

export interface CreateGamificationDeps extends GamificationCubitDeps {
  readonly respond: (request: GamificationRequest) => GamificationAnswer;
  readonly log: (line: string) => void;
  /** Loads the repository's code (its client, parsers and id maker). */
  readonly loadRepository: () => Promise<typeof import('./builtInRepository')>;
}

/**
 * The repository, loaded with its parsers at the first refresh, a period after the start, so it
 * stays out of the first screen's bundle. A load that fails ends that refresh with none, as a
 * failed request does, and the next refresh tries again.
 */
function loadedOnFirstUse(
  load: () => Promise<Pick<GamificationRepository, 'getConfig'>>,
  log: (line: string) => void,
): Pick<GamificationRepository, 'getConfig'> {
  let loading: Promise<Pick<GamificationRepository, 'getConfig'>> | undefined;
  return {
    async getConfig() {
      loading ??= load();
      let repository: Pick<GamificationRepository, 'getConfig'>;
      try {
        repository = await loading;
      } catch (error) {
        loading = undefined;
        log('GamificationRepository.getConfig() error: ' + String(error));
        return undefined;
      }
      return repository.getConfig();
    },
  };
}

/**
 * The root's holder: the repository over the built-in responder, for this application and build,
 * in `GamificationHidden`, its timer started.
 */
export function createGamificationCubit(appConfig: AppConfig, deps: Partial<CreateGamificationDeps> = {}): GamificationCubit {
  const test = testGamificationSettings();
  const log = deps.log ?? devLog;
  const loadRepository = deps.loadRepository ?? (() => import('./builtInRepository'));
  const repository = loadedOnFirstUse(
    () => loadRepository().then(({ builtInRepository }) => builtInRepository(appConfig, test, deps.respond)),
    log,
  );
  const cubit = new GamificationCubit(repository, { ...deps, refreshPeriod: deps.refreshPeriod ?? test.refreshPeriodMs });
  try {
    cubit.refreshTimer.start();
  } catch (error) {
    // The promotion is not worth the application: without a timer it stays hidden.
    log('GamificationCubit: the refresh timer did not start: ' + String(error));
  }
  return cubit;
}

export const [GamificationCubitContext, useGamificationCubit] = createProviderContext<GamificationCubit>('GamificationCubit');
