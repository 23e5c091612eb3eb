import { answer, type GamificationAnswer, type GamificationHttpClient, type GamificationRequest } from './GamificationHttpClient';

// The canned samples, keys in the order the service writes them.
const bannerSample = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: 'https://example.com/promotion',
  isEnabled: true,
  activityPaths: [],
};

const iconSample = {
  type: 'icon',
  title: 'Title',
  imageUrl: 'https://example.com/promotion/icon.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: 'https://example.com/promotion',
  activityPaths: ['/audioPlayer'],
};

function hasHeader(request: GamificationRequest, name: string): boolean {
  const wanted = name.toLowerCase();
  // Header names are not case-sensitive.
  return Object.keys(request.headers).some((key) => key.toLowerCase() === wanted);
}

/** The headers of the service's JSON answers. */
export const jsonHeaders = { 'content-type': 'application/json' };

/** The built-in responder's answer to a request, in the service's order of checks. */
export function cannedGamificationResponse(request: GamificationRequest): GamificationAnswer {
  if (!['uuid', 'projectId', 'packageName'].every((name) => hasHeader(request, name))) {
    return answer(400, 'Headers are not found');
  }
  if (request.path.includes('/gamification_banner')) return answer(200, JSON.stringify(bannerSample), jsonHeaders);
  if (request.path.includes('/gamification_icon')) return answer(200, JSON.stringify(iconSample), jsonHeaders);
  return answer(404, 'Not found');
}

/** Answers from the canned data; it never goes to the network. */
export class GamificationMockClient implements GamificationHttpClient {
  constructor(private readonly respond: (request: GamificationRequest) => GamificationAnswer = cannedGamificationResponse) {}

  send(request: GamificationRequest): Promise<GamificationAnswer> {
    return Promise.resolve(this.respond(request));
  }
}
