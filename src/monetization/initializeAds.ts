import type { AppConfig } from '../config/AppConfig';

/** Ads start-up. Never fails outward; start-up shows the app when it completes. */
export async function initializeAds(_config: AppConfig): Promise<void> {}
