import { v1 as uuidV1 } from 'uuid';
import { devLog } from '../../platform/log/log';
import type { Preferences } from '../../platform/preferences/Preferences';
import { platform } from '../../platform/registry';
import type { AppConfig } from '../../config/AppConfig';
import type { GamificationHttpClient } from './GamificationHttpClient';
import { GamificationMockClient } from './GamificationMockClient';
import { GamificationResponse, type JsonObject } from './GamificationResponse';

export interface GamificationRepositoryDeps {
  readonly preferences: () => Preferences;
  /** A time-based UUID (version 1). */
  readonly newUuid: () => string;
  readonly log: (line: string) => void;
}

const defaultDeps: GamificationRepositoryDeps = {
  preferences: () => platform.preferences,
  newUuid: () => uuidV1(),
  log: devLog,
};

const uuidKey = 'gamification_uuid';

/** Asks the promotion service what to show, for this application and installation. */
export class GamificationRepository {
  private readonly deps: GamificationRepositoryDeps;

  constructor(
    /** The application id. */
    readonly packageName: string,
    /** The maker's build number. */
    readonly projectId: string,
    readonly client: GamificationHttpClient,
    deps: Partial<GamificationRepositoryDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The promotion, or none when the request, its status, the JSON or the data fails. */
  async getConfig(): Promise<GamificationResponse | undefined> {
    const uuid = await this.getOrCreateUuid();
    try {
      const reply = await this.client.send({
        method: 'GET',
        path: '/gamification_banner',
        headers: { packageName: this.packageName, projectId: this.projectId, uuid },
      });
      if (reply.status !== 200) throw new Error(reply.reasonPhrase);
      const body: unknown = JSON.parse(reply.body);
      if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new TypeError('The answer is not a JSON object');
      return GamificationResponse.fromJson(body as JsonObject);
    } catch (error) {
      this.deps.log('GamificationRepository.getConfig() error: ' + String(error));
      return undefined;
    }
  }

  /** The installation's id for the service, made and stored on first use. */
  async getOrCreateUuid(): Promise<string> {
    const preferences = this.deps.preferences();
    await preferences.ready();
    let stored = preferences.getString(uuidKey);
    if (stored === undefined) {
      stored = this.deps.newUuid();
      await preferences.setString(uuidKey, stored);
    }
    return stored;
  }
}

/** This build's repository: the application id and the maker's build number, answered by the built-in responder. */
export function gamificationRepositoryFor(config: AppConfig, client: GamificationHttpClient = new GamificationMockClient()): GamificationRepository {
  return new GamificationRepository(config.appId, config.buildNumber, client);
}
