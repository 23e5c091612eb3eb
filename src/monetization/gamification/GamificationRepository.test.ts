/*
 * Checks the built-in responder by itself, then the repository that reads its answers. The
 * responder cases call a plain function with handmade requests. The repository cases go through
 * `repositoryWith`, which puts a real `GamificationRepository` and a real `GamificationMockClient`
 * around a chosen `respond` function, so a request travels the normal path and stops at that
 * function. Requests, log lines and preferences are captured on the way, and the assertions
 * compare them after `getConfig` has settled.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/Preferences';
import { answer, type GamificationAnswer, type GamificationRequest } from './GamificationHttpClient';
import { cannedGamificationResponse, GamificationMockClient } from './GamificationMockClient';
import { GamificationRepository, gamificationRepositoryFor } from './GamificationRepository';
import { generatedAppConfig } from '../../config/generated';
import { GamificationBanner, GamificationIcon, GamificationType } from './GamificationResponse';

const allHeaders = { uuid: 'u', projectId: 'p', packageName: 'a.b' };
const request = (path: string, headers: Record<string, string> = allHeaders): GamificationRequest => ({ method: 'GET', path, headers });

describe('cannedGamificationResponse', () => {
  // A string body is compared exactly, while a RegExp needs a match somewhere in the serialized
  // sample.
  type Case = [title: string, request: GamificationRequest, status: number, body: RegExp | string];
  // The two cases without `uuid` or `projectId` fix the order of checks: headers come before the
  // path, so `/other` without `projectId` answers 400 and not 404.
  it.each<Case>([
    ['the banner', request('/gamification_banner'), 200, /"type":"banner"/],
    ['the banner under a longer path', request('/v2/gamification_banner?x=1'), 200, /"type":"banner"/],
    ['the icon', request('/gamification_icon'), 200, /"type":"icon"/],
    ['an unknown path', request('/other'), 404, 'Not found'],
    ['a missing uuid, before the path', request('/gamification_banner', { projectId: 'p', packageName: 'a.b' }), 400, 'Headers are not found'],
    ['a missing projectId, even on an unknown path', request('/other', { uuid: 'u', packageName: 'a.b' }), 400, 'Headers are not found'],
    ['a missing packageName', request('/gamification_icon', { uuid: 'u', projectId: 'p' }), 400, 'Headers are not found'],
    ['headers in another case', request('/gamification_icon', { UUID: 'u', projectid: 'p', PackageName: 'a.b' }), 200, /"type":"icon"/],
  ])('%s', (_title, req, status, body) => {
    const reply = cannedGamificationResponse(req);
    expect(reply.status).toBe(status);
    if (typeof body === 'string') expect(reply.body).toBe(body);
    else expect(reply.body).toMatch(body);
    // Error answers are built without a headers argument, so `answer` falls back to an empty
    // record and the lookup gives undefined.
    expect(reply.headers['content-type']).toBe(status === 200 ? 'application/json' : undefined);
  });

  // `JSON.parse` and `Object.keys` keep the order of these text keys, and `toEqual` on arrays is
  // sensitive to order, so moving a line in `bannerSample` fails here.
  it('keeps the service key order in the banner sample', () => {
    const keys = Object.keys(JSON.parse(cannedGamificationResponse(request('/gamification_banner')).body) as object);
    expect(keys).toEqual([
      'type', 'title', 'text', 'buttonText', 'titleColor', 'textColor', 'themeColor', 'buttonColor', 'buttonTextColor',
      'titleFonts', 'titleSize', 'textFonts', 'textSize', 'url', 'isEnabled', 'activityPaths',
    ]);
  });
});

/**
 * A fresh repository for one case, with its collaborators exposed. Pass `preferences` to start
 * from an installation that already holds values.
 */
function repositoryWith(respond: (request: GamificationRequest) => GamificationAnswer, preferences = new FakePreferences()) {
  const sent: GamificationRequest[] = [];
  const log: string[] = [];
  let made = 0;
  // The comma expression records the request before `respond` runs, so `sent` holds it even when
  // `respond` throws.
  const repository = new GamificationRepository('quran.app', '7340211', new GamificationMockClient((req) => (sent.push(req), respond(req))), {
    preferences: () => preferences,
    // Numbered ids make a second creation visible: it would be `uuid-2`, whereas a random id would
    // show nothing.
    newUuid: () => `uuid-${++made}`,
    log: (line) => log.push(line),
  });
  return { repository, sent, log, preferences };
}

describe('GamificationRepository.getConfig', () => {
  it('answers the canned banner: enabled, no route paths; with the three headers', async () => {
    const { repository, sent, log } = repositoryWith(cannedGamificationResponse);
    const response = await repository.getConfig();
    expect(response?.isEnabled).toBe(true);
    expect(response?.type).toBe(GamificationType.banner);
    expect(response?.content).toBeInstanceOf(GamificationBanner);
    expect(response?.activityPaths).toEqual([]);
    // `toEqual` on the whole list also proves that one request went out and that it carries no
    // further header.
    expect(sent).toEqual([{ method: 'GET', path: '/gamification_banner', headers: { packageName: 'quran.app', projectId: '7340211', uuid: 'uuid-1' } }]);
    expect(log).toEqual([]);
  });

  // `getConfig` asks for the banner path, so the canned icon answer is fetched beforehand and
  // returned whatever the request says. The kind of promotion therefore follows the body's `type`,
  // not the path.
  it('reads an icon answer too', async () => {
    const icon = cannedGamificationResponse(request('/gamification_icon'));
    const { repository } = repositoryWith(() => icon);
    const response = await repository.getConfig();
    expect(response?.content).toBeInstanceOf(GamificationIcon);
    expect(response?.activityPaths).toEqual(['/audioPlayer']);
  });

  type Failure = [title: string, reply: () => GamificationAnswer, line: string];
  // `line` is the start of the expected log line, because the rest of a `SyntaxError` message
  // depends on the engine. In the 404 case the logged text is the reason phrase "Not Found", not
  // the body "Not found". `answer` knows no phrase for 201, so that case adds its own.
  it.each<Failure>([
    ['a status other than 200, with its reason phrase', () => answer(404, 'Not found'), 'GamificationRepository.getConfig() error: Error: Not Found'],
    ['a 201', () => ({ ...answer(201, '{}'), reasonPhrase: 'Created' }), 'GamificationRepository.getConfig() error: Error: Created'],
    ['a body that is no JSON', () => answer(200, '<html>'), 'GamificationRepository.getConfig() error: SyntaxError'],
    ['a JSON list', () => answer(200, '[{"isEnabled":true}]'), 'GamificationRepository.getConfig() error: TypeError: The answer is not a JSON object'],
    ['JSON null', () => answer(200, 'null'), 'GamificationRepository.getConfig() error: TypeError: The answer is not a JSON object'],
    ['data that does not parse', () => answer(200, '{"isEnabled":true,"type":"popup"}'), 'GamificationRepository.getConfig() error: FormatError: popup'],
    [
      'a client that fails',
      () => {
        // The mock client calls `respond` before it has a promise to return, so this leaves `send`
        // as a synchronous throw. `getConfig` still catches it, since the call itself sits inside
        // its `try`.
        throw new Error('socket closed');
      },
      'GamificationRepository.getConfig() error: Error: socket closed',
    ],
  ])('answers none and logs on %s', async (_title, reply, line) => {
    const { repository, log } = repositoryWith(reply);
    // A failure has to resolve to undefined and not reject, because the caller reads undefined as
    // "no promotion" and hides the card.
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(log).toHaveLength(1);
    expect(log[0].startsWith(line)).toBe(true);
  });

  // Both calls share one preferences object. The first finds no id, stores `uuid-1` and sends it;
  // the second reads it back. Were the id not stored, `sent` would show `uuid-2` and `writes` a
  // second entry.
  it('writes "gamification_uuid" once, on the first request of an installation, and sends it every time', async () => {
    const { repository, sent, preferences } = repositoryWith(cannedGamificationResponse);
    await repository.getConfig();
    await repository.getConfig();
    expect(preferences.writes).toEqual([{ key: 'gamification_uuid', value: 'uuid-1' }]);
    expect(sent.map((r) => r.headers.uuid)).toEqual(['uuid-1', 'uuid-1']);
  });

  it('keeps a stored installation id', async () => {
    const { repository, sent, preferences } = repositoryWith(cannedGamificationResponse, new FakePreferences({ gamification_uuid: 'kept' }));
    await repository.getConfig();
    expect(sent[0].headers.uuid).toBe('kept');
    // An id that is already stored must not be written again, not even with the same value.
    expect(preferences.writes).toEqual([]);
  });

  // No client is passed here, so the last assertion covers the default argument of
  // `gamificationRepositoryFor`.
  it('this build\'s repository sends the application id and the build number to the built-in responder', () => {
    const repository = gamificationRepositoryFor(generatedAppConfig());
    expect([repository.packageName, repository.projectId]).toEqual(['quran.recitora.TavoRensil', generatedAppConfig().buildNumber]);
    expect(repository.client).toBeInstanceOf(GamificationMockClient);
  });

  // Only `preferences` is replaced, so `newUuid` comes from `defaultDeps`. In the pattern, the
  // third group must begin with 1, the version, and the fourth with 8, 9, a or b, the variant.
  it('makes a time-based (version 1) UUID by default', async () => {
    const preferences = new FakePreferences();
    const repository = new GamificationRepository('a', 'b', new GamificationMockClient(), { preferences: () => preferences });
    const uuid = await repository.getOrCreateUuid();
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
