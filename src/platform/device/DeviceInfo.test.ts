/*
 * Checks how a user agent becomes an Android SDK level, first through the bare parser, then
 * through the class that puts an override and a fallback around it. User agents are passed in as
 * strings, so no case depends on the browser running it.
 */
import { describe, expect, it } from 'vitest';
import { NON_ANDROID_SDK_LEVEL, UserAgentDeviceInfo, sdkLevelFromUserAgent } from './DeviceInfo';

const chrome = (android: string) =>
  `Mozilla/5.0 (Linux; Android ${android}; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36`;

describe('sdkLevelFromUserAgent', () => {
  type Case = [userAgent: string, level: number | undefined];
  // The patch number is ignored, so 4.4.2 matches as 4.4 and gives 19. Version 18 lies past the
  // newest table row and counts on from it: 36 + (18 - 16) = 38.
  it.each<Case>([
    [chrome('4.4.2'), 19],
    [chrome('4.4'), 19],
    [chrome('4.3'), 18],
    [chrome('5.0'), 21],
    [chrome('5.1.1'), 22],
    [chrome('8.1.0'), 27],
    [chrome('10'), 29],
    [chrome('12'), 31],
    [chrome('12.1'), 32],
    [chrome('14'), 34],
    [chrome('16'), 36],
    [chrome('18'), 38],
    // Chrome's reduced user agent: "Android 10; K" for every newer release.
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/125.0 Mobile Safari/537.36', 29],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', undefined],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', undefined],
  ])('%s → %s', (userAgent, level) => {
    expect(sdkLevelFromUserAgent(userAgent)).toBe(level);
  });
});

describe('UserAgentDeviceInfo', () => {
  type Case = [userAgent: string, override: string, level: number];
  // An override wins only as a whole number: '20' beats Android 14, while 'abc' turns into NaN and
  // leaves the user agent to decide.
  it.each<Case>([
    [chrome('4.4.2'), '', 19],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', '', NON_ANDROID_SDK_LEVEL],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', '19', 19],
    [chrome('14'), '20', 20],
    [chrome('14'), 'abc', 34],
  ])('user agent %s with override "%s" → %d', async (userAgent, override, level) => {
    await expect(new UserAgentDeviceInfo(() => userAgent, override).androidSdkLevel()).resolves.toBe(level);
  });
});
