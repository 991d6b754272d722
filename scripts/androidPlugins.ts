// Fails when a Capacitor plugin of package.json is missing from the Android project that
// `npx cap sync android` wrote: a plugin the shell does not build in would fail on the phone only.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The Gradle project name the Capacitor CLI gives a package: "@capacitor-firebase/messaging" -> "capacitor-firebase-messaging". */
export function gradleProjectName(packageName: string): string {
  return packageName.replace(/^@/, '').replace(/\//g, '-');
}

/** The dependencies whose package says it carries Android code for Capacitor. */
export function capacitorPlugins(root: string): string[] {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return Object.keys(manifest.dependencies ?? {}).filter((name) => {
    const own = JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
      capacitor?: { android?: unknown };
    };
    return own.capacitor?.android !== undefined;
  });
}

/** Each plugin with what its Android project lacks: the settings' include, the app's dependency. */
export function missingFromAndroid(plugins: readonly string[], settingsGradle: string, buildGradle: string): string[] {
  const problems: string[] = [];
  for (const plugin of plugins) {
    const name = gradleProjectName(plugin);
    if (!settingsGradle.includes(`include ':${name}'`)) problems.push(`${plugin}: no include ':${name}' in android/capacitor.settings.gradle`);
    if (!buildGradle.includes(`implementation project(':${name}')`)) {
      problems.push(`${plugin}: no implementation project(':${name}') in android/app/capacitor.build.gradle`);
    }
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.cwd();
  const plugins = capacitorPlugins(root);
  const problems = missingFromAndroid(
    plugins,
    readFileSync(path.join(root, 'android/capacitor.settings.gradle'), 'utf8'),
    readFileSync(path.join(root, 'android/app/capacitor.build.gradle'), 'utf8'),
  );
  for (const problem of problems) console.error(problem);
  console.log(`Android plugins: ${plugins.length} in package.json, ${problems.length} missing from the Android project`);
  process.exit(problems.length > 0 ? 1 : 0);
}
