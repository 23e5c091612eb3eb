import type { AppConfig } from '../../config/AppConfig';
import { answer, type GamificationAnswer, type GamificationRequest } from './GamificationHttpClient';
import { cannedGamificationResponse, GamificationMockClient, jsonHeaders } from './GamificationMockClient';
import { gamificationRepositoryFor, type GamificationRepository } from './GamificationRepository';
import type { TestGamificationSettings } from './testGamificationSettings';

/** The built-in responder, with the answer a browser test put in place of the banner sample. */
function responderFor(settings: TestGamificationSettings): (request: GamificationRequest) => GamificationAnswer {
  const replaced = settings.answer;
  if (replaced === undefined) return cannedGamificationResponse;
  return (request) => {
    const canned = cannedGamificationResponse(request);
    return canned.status === 200 && request.path.includes('/gamification_banner')
      ? answer(200, replaced, jsonHeaders)
      : canned;
  };
}

/** The repository over the built-in responder (or `respond`), for this application and build. */
export function builtInRepository(
  appConfig: AppConfig,
  settings: TestGamificationSettings,
  respond: (request: GamificationRequest) => GamificationAnswer = responderFor(settings),
): GamificationRepository {
  return gamificationRepositoryFor(appConfig, new GamificationMockClient(respond));
}
