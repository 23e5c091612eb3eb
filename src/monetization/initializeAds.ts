import type { AppConfig } from '../config/AppConfig';

/**
 * The seam where ads start-up goes; the ad managers are later work. Until then it
 * resolves at once, so start-up shows the app without waiting.
 */
export async function initializeAds(_config: AppConfig): Promise<void> {}
