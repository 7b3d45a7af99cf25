// A local Gradle release is signed with the upload key named in the environment, never with the
// debug key (which Google Play refuses); without one, a release task stops before it builds.
// EAS builds sign with EAS's own credentials, so this stays out of their way.
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * These names fill the list of missing settings in SIGNING. RELEASE_CONFIG spells them out again,
 * so a renamed setting must change in both places.
 */
const SETTINGS = [
  'QZAPP_UPLOAD_STORE_FILE',
  'QZAPP_UPLOAD_STORE_PASSWORD',
  'QZAPP_UPLOAD_KEY_ALIAS',
  'QZAPP_UPLOAD_KEY_PASSWORD',
];

/**
 * The environment comes first, then a Gradle property. Groovy's ?: passes over an empty value too,
 * so a variable set to nothing counts as missing.
 */
const SIGNING = `
    // Release signing: the upload key from the environment (or ~/.gradle/gradle.properties).
    def uploadSetting = { String name -> System.getenv(name) ?: findProperty(name) }
    def uploadKeyMissing = [${SETTINGS.map((name) => `'${name}'`).join(', ')}].findAll { !uploadSetting(it) }`;

/**
 * The block stays empty while a setting is missing, so debug builds still configure without the
 * upload key.
 */
const RELEASE_CONFIG = `
        release {
            if (uploadKeyMissing.isEmpty()) {
                storeFile file(uploadSetting('QZAPP_UPLOAD_STORE_FILE'))
                storePassword uploadSetting('QZAPP_UPLOAD_STORE_PASSWORD')
                keyAlias uploadSetting('QZAPP_UPLOAD_KEY_ALIAS')
                keyPassword uploadSetting('QZAPP_UPLOAD_KEY_PASSWORD')
            }
        }`;

/**
 * The check waits for the task graph, so it sees what will really run: assembleRelease matches the
 * pattern, assembleDebug does not.
 */
const REFUSAL = `
// A release without the upload key is refused, not signed with the debug key. EAS builds bring
// their own credentials.
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name ==~ /(assemble|bundle|package|sign)Release.*/ }
    if (!releaseTasks.isEmpty() && !uploadKeyMissing.isEmpty() && System.getenv('EAS_BUILD') != 'true') {
        throw new GradleException("A release needs the upload key: set " + uploadKeyMissing.join(', ') + " (see README, \\"Building for phones\\").")
    }
}
`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    // The name is part of the inserted text, so finding it means the file is already patched.
    if (gradle.includes('uploadKeyMissing')) return mod;
    // The last pattern cannot hit the release block that the second step adds, because that one
    // opens with an if and not with the debug signingConfig line.
    const steps = [
      [/\nandroid \{/, (m) => `${SIGNING}\n${m}`],
      [/(signingConfigs \{\n\s*debug \{[^}]*\})/, (m) => `${m}${RELEASE_CONFIG}`],
      [
        /(release \{\n(?:\s*\/\/[^\n]*\n)*\s*)signingConfig signingConfigs\.debug/,
        (_, head) => `${head}signingConfig signingConfigs.release`,
      ],
    ];
    for (const [pattern, replace] of steps) {
      // Each pattern is tried on the text the steps before it left. A miss throws, since replace
      // alone would quietly leave the debug key in place.
      if (!pattern.test(gradle)) {
        throw new Error(`withReleaseSigning: android/app/build.gradle has no ${pattern}`);
      }
      gradle = gradle.replace(pattern, replace);
    }
    mod.modResults.contents = `${gradle.trimEnd()}\n${REFUSAL}`;
    return mod;
  });
}

module.exports = withReleaseSigning;
