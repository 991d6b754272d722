/*
 * Gathers the device services into one object and offers two ways to build it.
 * createBrowserPlatform wires the implementations for the browser and the device,
 * createMemoryPlatform the in-memory ones, and both results satisfy Platform, so callers can
 * depend on that interface alone. platform() looks the object up in the container under
 * PlatformKey; nothing here registers it, so that has to happen before the first call.
 */
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { CapacitorAppLifecycle, MemoryAppLifecycle, type AppLifecycle } from '#/platform/appLifecycle';
import { createBrowserBoxStore, MemoryBoxStore, type BoxStore } from '#/platform/boxes';
import { TimerClock, type Clock } from '#/platform/clock';
import { CapacitorConnectivity, MemoryConnectivity, type Connectivity } from '#/platform/connectivity';
import { CapacitorDeviceInfo, MemoryDevice, type Device } from '#/platform/device';
import { ElementLaunchScreen, MemoryLaunchScreen, type LaunchScreen } from '#/platform/launchScreen';
import { CapacitorOrientation, MemoryOrientation, type Orientation } from '#/platform/orientation';
import { BrowserPackageInfo, MemoryPackageInfo, type PackageInfo } from '#/platform/packageInfo';
import { androidDefaultPreferencesGroup, CapacitorPreferencesStore, MemoryPreferences, type Preferences } from '#/platform/preferences';
import { find, serviceKey } from '#/platform/container';
import { createBrowserSecureStore, MemorySecureStore, type SecureStore } from '#/platform/secureStore';

/** The device services the app uses, chosen once at start-up. */
export interface Platform {
  readonly secureStore: SecureStore;
  readonly preferences: Preferences;
  readonly boxes: BoxStore;
  readonly device: Device;
  readonly packageInfo: PackageInfo;
  readonly connectivity: Connectivity;
  readonly lifecycle: AppLifecycle;
  readonly orientation: Orientation;
  readonly launchScreen: LaunchScreen;
  readonly clock: Clock;
}

/** The in-memory platform, with every fake's state open to tests. */
export interface MemoryPlatform extends Platform {
  /**
   * The members are narrowed to concrete classes, which lets a test read fields such as
   * orientation.locks without a cast; each class must still satisfy the matching Platform member.
   */
  readonly secureStore: MemorySecureStore;
  readonly preferences: MemoryPreferences;
  readonly boxes: MemoryBoxStore;
  readonly device: MemoryDevice;
  readonly packageInfo: MemoryPackageInfo;
  readonly connectivity: MemoryConnectivity;
  readonly lifecycle: MemoryAppLifecycle;
  readonly orientation: MemoryOrientation;
  readonly launchScreen: MemoryLaunchScreen;
  /**
   * The clock is the same TimerClock as in the browser platform, so a test that wants to control
   * time installs fake timers.
   */
  readonly clock: TimerClock;
}

/** On Android the app's preferences are its default preferences file, named after the package. */
async function defaultPreferencesFile(): Promise<string> {
  return androidDefaultPreferencesGroup((await CapacitorApp.getInfo()).id);
}

/**
 * The preferences store is handed the function defaultPreferencesFile itself, not its result,
 * because the package id comes from an asynchronous call while this factory returns at once. Off
 * Android it gets null. The check is a default argument, so a caller can force either case.
 */
export function createBrowserPlatform(android: boolean = Capacitor.getPlatform() === 'android'): Platform {
  return {
    secureStore: createBrowserSecureStore(),
    preferences: new CapacitorPreferencesStore(android ? defaultPreferencesFile : null),
    boxes: createBrowserBoxStore(),
    device: new CapacitorDeviceInfo(),
    packageInfo: new BrowserPackageInfo(),
    connectivity: new CapacitorConnectivity(),
    lifecycle: new CapacitorAppLifecycle(),
    orientation: new CapacitorOrientation(),
    launchScreen: new ElementLaunchScreen(),
    clock: new TimerClock(),
  };
}

/**
 * Builds new fakes on each call, so a test can start from fresh instances.
 */
export function createMemoryPlatform(): MemoryPlatform {
  return {
    secureStore: new MemorySecureStore(),
    preferences: new MemoryPreferences(),
    boxes: new MemoryBoxStore(),
    device: new MemoryDevice(),
    packageInfo: new MemoryPackageInfo(),
    connectivity: new MemoryConnectivity(),
    lifecycle: new MemoryAppLifecycle(),
    orientation: new MemoryOrientation(),
    launchScreen: new MemoryLaunchScreen(),
    clock: new TimerClock(),
  };
}

export const PlatformKey = serviceKey<Platform>('platform');

export function platform(): Platform {
  return find(PlatformKey);
}
