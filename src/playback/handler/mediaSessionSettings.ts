/*
 * Supplies the fixed notification and session options that are passed to the media-session service
 * when it starts.
 */
import { appId } from '../../config';
import type { MediaSessionSettings } from '../../platform/mediaSession/MediaSessionSettings';

/** The media notification as the app configures it, once per start. */
export function mediaSessionSettings(): MediaSessionSettings {
  // Builds a fresh object per call, so a change to one result does not leak into the next. The
  // channel id comes from the app's configuration; the other values are fixed here.
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: appId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: null,
    notificationColor: null,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
    androidBrowsableRootExtras: null,
  };
}
