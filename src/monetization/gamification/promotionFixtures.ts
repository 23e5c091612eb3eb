/*
 * Holds a sample banner answer and a sample icon answer, with a helper that parses either into a
 * GamificationResponse.
 */
import { GamificationResponse } from './GamificationResponse';

/** A banner answer as the service writes it. */
export const bannerJson = {
  type: 'banner',
  title: 'Hifz companion',
  text: 'Daily review of what you memorised',
  buttonText: 'Try it',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Lato',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: 'https://promo.example/hifz',
  isEnabled: true,
  activityPaths: ['/audioPlayer'],
};

/** An icon answer as the service writes it. */
export const iconJson = {
  type: 'icon',
  title: 'New: tafsir',
  imageUrl: 'https://promo.example/tafsir.svg',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: 'https://promo.example/tafsir',
  activityPaths: ['/audioPlayer'],
};

/**
 * The changes are spread last, so they win over the sample: { location: 'right' } moves the icon.
 * The real parser runs, so a change it refuses throws here.
 */
export function promotion(json: object, changes: object = {}): GamificationResponse {
  return GamificationResponse.fromJson({ ...json, ...changes });
}
