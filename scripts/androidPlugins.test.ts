// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { capacitorPlugins, gradleProjectName, missingFromAndroid } from './androidPlugins';

/**
 * Includes the messaging and native settings plugins, but not the AdMob one.
 */
const settings = `include ':capacitor-android'
include ':capacitor-firebase-messaging'
project(':capacitor-firebase-messaging').projectDir = new File('../node_modules/@capacitor-firebase/messaging/android')
include ':capacitor-native-settings'`;
/**
 * Has messaging only, so native settings is listed in one file and absent from the other.
 */
const build = `dependencies {
    implementation project(':capacitor-firebase-messaging')
}`;

describe('the Android project against package.json', () => {
  // A scoped name loses its `@` and its slash becomes a hyphen; an unscoped name stays the same.
  it.each([
    ['@capacitor-firebase/messaging', 'capacitor-firebase-messaging'],
    ['@capacitor/app', 'capacitor-app'],
    ['capacitor-native-settings', 'capacitor-native-settings'],
  ])('%s is the Gradle project %s', (name, project) => {
    expect(gradleProjectName(name)).toBe(project);
  });

  it('names each plugin the sync left out, and where', () => {
    // One line per file a plugin is absent from, settings before build: none for messaging, one
    // for native settings, two for AdMob.
    expect(missingFromAndroid(['@capacitor-firebase/messaging', 'capacitor-native-settings', '@capacitor-community/admob'], settings, build)).toEqual([
      "capacitor-native-settings: no implementation project(':capacitor-native-settings') in android/app/capacitor.build.gradle",
      "@capacitor-community/admob: no include ':capacitor-community-admob' in android/capacitor.settings.gradle",
      "@capacitor-community/admob: no implementation project(':capacitor-community-admob') in android/app/capacitor.build.gradle",
    ]);
  });

  it("takes this project's plugins, not the core, the shell or other libraries", () => {
    // Reads the real project, so the tests must run from its root. `arrayContaining` lets further
    // plugins be added without a change here.
    const plugins = capacitorPlugins(process.cwd());
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor-firebase/messaging', '@capacitor-community/admob', '@capgo/capacitor-social-login']));
    expect(plugins).not.toContain('@capacitor/core');
    expect(plugins).not.toContain('react');
  });
});
