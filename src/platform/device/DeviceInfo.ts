import { sdkLevelOverride } from '../../config/settings';

export interface DeviceInfo {
  /** The Android SDK (API) level; non-Android devices report a high level. */
  androidSdkLevel(): Promise<number>;
}

/** A level above any Android release, for devices that are not Android. */
export const NON_ANDROID_SDK_LEVEL = 10_000;

// First API level of each Android release, by major.minor.
const versionLevels: ReadonlyArray<[number, number, number]> = [
  [16, 0, 36],
  [15, 0, 35],
  [14, 0, 34],
  [13, 0, 33],
  [12, 1, 32],
  [12, 0, 31],
  [11, 0, 30],
  [10, 0, 29],
  [9, 0, 28],
  [8, 1, 27],
  [8, 0, 26],
  [7, 1, 25],
  [7, 0, 24],
  [6, 0, 23],
  [5, 1, 22],
  [5, 0, 21],
  [4, 4, 19],
  [4, 3, 18],
  [4, 2, 17],
  [4, 1, 16],
  [4, 0, 14],
  [3, 0, 11],
  [2, 3, 9],
  [2, 2, 8],
  [2, 1, 7],
  [2, 0, 5],
  [1, 6, 4],
  [1, 5, 3],
  [1, 0, 1],
];

/** API level from a user agent; `undefined` when it is not Android. */
export function sdkLevelFromUserAgent(userAgent: string): number | undefined {
  const match = /Android\s+(\d+)(?:\.(\d+))?/i.exec(userAgent);
  if (!match) return /Android/i.test(userAgent) ? versionLevels[0][2] : undefined;
  const major = Number(match[1]);
  const minor = match[2] === undefined ? 0 : Number(match[2]);
  // Releases newer than the table: Android 16 is level 36, and each major since adds one.
  if (major > versionLevels[0][0]) return versionLevels[0][2] + (major - versionLevels[0][0]);
  for (const [maj, min, level] of versionLevels) {
    if (major > maj || (major === maj && minor >= min)) return level;
  }
  return 1;
}

export class UserAgentDeviceInfo implements DeviceInfo {
  constructor(
    private readonly userAgent: () => string = () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
    private readonly override: string = sdkLevelOverride,
  ) {}

  androidSdkLevel(): Promise<number> {
    const forced = this.override.trim() === '' ? NaN : Number(this.override);
    if (Number.isInteger(forced)) return Promise.resolve(forced);
    return Promise.resolve(sdkLevelFromUserAgent(this.userAgent()) ?? NON_ANDROID_SDK_LEVEL);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public level = 34,
    public failWith?: Error,
  ) {}

  androidSdkLevel(): Promise<number> {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.level);
  }
}
