// Android's notifications in the app's own look: the white-on-transparent icon drawn by
// scripts/drawAssets.ts, the brand's blue as its tint, and a default channel of the app's own,
// named in the phone's language from the catalogue (the messaging library otherwise files
// everything under its fallback channel and draws the launcher picture as a white square).
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');

const { catalogueText } = require('./catalogueText');

/**
 * The manifest's default channel and the Kotlin code that creates the channel both take this id.
 * If the two differed, the channel named as the default would not be the one made at start.
 */
const CHANNEL_ID = 'qzapp';
const CHANNEL_NAME = 'notification_channel_name';
const CHANNEL_KEY = 'common.notificationChannel';
// The catalogue's other languages; English is the default resource.
const LANGUAGES = ['tr', 'ru'];
/**
 * One PNG per density must lie in ICON_DIR, since copyFileSync throws on a missing file and the
 * prebuild stops there.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ICON_DIR = 'app/assets/notification';
const TINT = '#024875';

/**
 * Backslashes are doubled first. Done last, that step would double the ones just put before
 * quotes: Don't must become Don\'t, not Don\\'t.
 */
const escape = (text) => text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"');

/**
 * Entries of the same name are dropped before the new one is added, so a manifest that already has
 * the entry ends with one and not two.
 */
function setMetaData(application, name, attributes) {
  application['meta-data'] = (application['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== name,
  );
  application['meta-data'].push({ $: { 'android:name': name, ...attributes } });
}

function withNotificationChannel(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const res = path.join(platformProjectRoot, 'app/src/main/res');
      for (const density of DENSITIES) {
        const dir = path.join(res, `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.copyFileSync(
          path.join(projectRoot, ICON_DIR, `${density}.png`),
          path.join(dir, 'notification_icon.png'),
        );
      }
      for (const language of LANGUAGES) {
        const dir = path.join(res, `values-${language}`);
        fs.mkdirSync(dir, { recursive: true });
        const file = path.join(dir, 'strings.xml');
        const name = escape(catalogueText(projectRoot, language, CHANNEL_KEY));
        const line = `  <string name="${CHANNEL_NAME}">${name}</string>\n`;
        // A strings.xml that another step wrote keeps its texts and gains this line before its
        // closing tag. A missing file reads as empty text, has no closing tag, and so is written
        // whole.
        const existing = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
        fs.writeFileSync(
          file,
          existing.includes('</resources>')
            ? existing.replace('</resources>', `${line}</resources>`)
            : `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${line}</resources>\n`,
        );
      }
      return mod;
    },
  ]);
  // English goes into the default resources, which Android uses when the phone's language is
  // neither Turkish nor Russian.
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [
        {
          $: { name: CHANNEL_NAME },
          _: escape(catalogueText(mod.modRequest.projectRoot, 'en', CHANNEL_KEY)),
        },
      ],
      mod.modResults,
    );
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: TINT,
    });
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    // This declares the tools namespace on the manifest, which the tools:replace attributes below
    // need. They let the app's value win where a library's manifest sets the same entry; without
    // them the manifest merger stops on the conflict.
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    setMetaData(application, 'com.google.firebase.messaging.default_notification_icon', {
      'android:resource': '@drawable/notification_icon',
    });
    setMetaData(application, 'com.google.firebase.messaging.default_notification_color', {
      'android:resource': '@color/notification_icon_color',
      'tools:replace': 'android:resource',
    });
    setMetaData(application, 'com.google.firebase.messaging.default_notification_channel_id', {
      'android:value': CHANNEL_ID,
      'tools:replace': 'android:value',
    });
    return mod;
  });
  // The channel must exist before the first notification arrives, and is created again at every
  // start so its name follows the phone's language.
  config = withMainApplication(config, (mod) => {
    // The call's text doubles as the sign that the file is already patched, so a second run over
    // the same MainApplication.kt adds nothing.
    const marker = 'createDefaultNotificationChannel()';
    let contents = mod.modResults.contents;
    if (!contents.includes(marker)) {
      contents = contents.replace(
        /(override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n)/,
        `$1    ${marker}\n`,
      );
      // The last closing brace of the file is taken as the end of the class, so the function lands
      // inside it, where getString and getSystemService can be called.
      contents = contents.replace(
        /\n}\s*$/,
        `

  private fun createDefaultNotificationChannel() {
    if (android.os.Build.VERSION.SDK_INT < android.os.Build.VERSION_CODES.O) return
    val channel = android.app.NotificationChannel(
      "${CHANNEL_ID}",
      getString(R.string.${CHANNEL_NAME}),
      android.app.NotificationManager.IMPORTANCE_DEFAULT,
    )
    getSystemService(android.app.NotificationManager::class.java)
      .createNotificationChannel(channel)
  }
}
`,
      );
      // A replace that matches nothing returns the text unchanged and says nothing, so both
      // insertions are checked here.
      if (!contents.includes(`private fun createDefaultNotificationChannel`)) {
        throw new Error('withNotificationChannel: MainApplication.kt has an unexpected shape');
      }
      // The indent and the line break tell the call in onCreate from the function's own
      // declaration, which holds the same name and brackets.
      if (!contents.includes(`    ${marker}\n`)) {
        throw new Error('withNotificationChannel: MainApplication.onCreate not found');
      }
    }
    mod.modResults.contents = contents;
    return mod;
  });
  return config;
}

module.exports = withNotificationChannel;
