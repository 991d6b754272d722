// The launch steps that run while the splash plays: loaded with their own chunk, which the hold
// leaves ample time for, so that start-up carries only the setup page itself.

export { markSetupRestoreDone, migrateOldDatabase, refreshStoredUser } from '#/app/startup/restore';
export { cleanExpiredCache, trackUserProperties } from '#/features/account/startTasks';
export { initAdSdkWhenAdsEnabled } from '#/ui/ads/adManager';
export { startConsentManager } from '#/services/consent';
export { markAppReady } from '#/services/inAppMessaging';
