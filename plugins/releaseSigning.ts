import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

const releaseConfig = `        release {
            // The upload key comes from the environment of the build; none lives in the repository.
            def keystore = System.getenv('VANTEL_KEYSTORE')
            storeFile keystore ? file(keystore) : null
            storePassword System.getenv('VANTEL_KEYSTORE_PASSWORD')
            keyAlias System.getenv('VANTEL_KEY_ALIAS')
            keyPassword System.getenv('VANTEL_KEY_PASSWORD')
        }
`;

/**
 * The template signs release builds with the public debug key. This signs them with the key the
 * environment names instead; without one, Gradle stops the release build at its signing check.
 */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (config) => {
    const gradle = config.modResults.contents;
    // A prebuild over an existing android/ folder edits the file it made before.
    if (gradle.includes(releaseConfig)) return config;
    config.modResults.contents = replaceOnce(
      replaceOnce(gradle, /(signingConfigs \{\n)/, `$1${releaseConfig}`),
      /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.release',
    );
    return config;
  });

/** Fails the prebuild when the template no longer has the shape edited here. */
function replaceOnce(text: string, pattern: RegExp, replacement: string): string {
  if (!pattern.test(text)) throw new Error(`app/build.gradle: nothing matches ${pattern}`);
  return text.replace(pattern, replacement);
}

export default withReleaseSigning;
