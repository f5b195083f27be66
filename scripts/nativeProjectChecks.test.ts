/** @jest-environment node */
import { checkAndroidManifest, checkInfoPlist, checkPictures } from './nativeProjectChecks';

/**
 * The fixtures below repeat these values literally, because the checks compare text: a colour in
 * another case or a scheme with a suffix would not match. Only `checkPictures` uses `iosName`, to
 * build the asset paths.
 */
const want = { mapsKey: 'k-1', scheme: 'zeltran', iosName: 'ZELTRAN', splashColour: '#141c30' };

/**
 * The three permissions without `tools:node="remove"` must equal the agreed list once sorted, and
 * the four marked ones must cover the removed list. The cases below edit this text by pattern, so
 * a change to its wording or spacing can turn a replacement into a no-op.
 */
const manifest = `<manifest xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
  <uses-permission android:name="android.permission.ACCESS_WIFI_STATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:name=".MainApplication">
    <meta-data android:name="com.google.android.geo.API_KEY" android:value="k-1"/>
    <activity android:name=".MainActivity" android:screenOrientation="portrait">
      <intent-filter><data android:scheme="zeltran"/></intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * Two schemes are listed so that dropping `zeltran` still leaves `app.zeltran`: the check looks
 * for a whole array element, so the longer one does not satisfy it.
 */
const plist = `<plist><dict>
  <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key>
    <array><string>zeltran</string><string>app.zeltran</string></array></dict></array>
  <key>GMSApiKey</key><string>k-1</string>
  <key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><false/></dict>
  <key>UISupportedInterfaceOrientations</key>
  <array><string>UIInterfaceOrientationPortrait</string></array>
  <key>UIUserInterfaceStyle</key><string>Light</string>
</dict></plist>`;

describe('the Android manifest', () => {
  test('as agreed, it has no fault', () => {
    // This baseline ties each single fault in the cases below to the one edit made there.
    expect(checkAndroidManifest(manifest, want)).toEqual([]);
  });

  test.each([
    ['no maps key', manifest.replace(/\s*<meta-data[^>]*\/>/, ''), 'API_KEY'],
    ['another link scheme', manifest.replace('"zeltran"', '"other"'), 'zeltran://'],
    [
      'an extra permission',
      manifest.replace(
        '<application',
        '<uses-permission android:name="android.permission.CAMERA"/><application',
      ),
      'CAMERA',
    ],
    [
      'a library permission not removed',
      manifest.replace(/\s*<uses-permission[^>]*ACCESS_WIFI_STATE[^>]*\/>/, ''),
      'ACCESS_WIFI_STATE',
    ],
    ['landscape', manifest.replace('"portrait"', '"sensor"'), 'portrait'],
    [
      'clear text',
      manifest.replace('<application', '<application android:usesCleartextTraffic="true"'),
      'clear-text',
    ],
  ])('%s is a fault', (_case, broken, named) => {
    const faults = checkAndroidManifest(broken, want);
    // Exactly one fault shows that the edit breaks no other rule. The Wi-Fi case therefore deletes
    // the whole element: dropping only its remove marker would also put the name among the
    // permissions asked, giving two faults.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(named);
  });
});

describe('the iOS Info.plist', () => {
  test('as agreed, it has no fault', () => {
    expect(checkInfoPlist(plist, want)).toEqual([]);
  });

  test.each([
    ['an empty maps key', plist.replace('<string>k-1</string>', '<string/>'), 'GMSApiKey'],
    ['another link scheme', plist.replace('<string>zeltran</string>', ''), 'zeltran://'],
    [
      'landscape',
      plist.replace(
        'Portrait</string>',
        'Portrait</string><string>UIInterfaceOrientationLandscapeLeft</string>',
      ),
      'LandscapeLeft',
    ],
    ['arbitrary loads', plist.replace('<false/></dict>', '<true/></dict>'), 'clear-text'],
    [
      'the dark scheme followed',
      plist.replace('<string>Light</string>', '<string>Automatic</string>'),
      'Light',
    ],
  ])('%s is a fault', (_case, broken, named) => {
    // An empty `<string/>` is read as '' rather than as an absent key, and still differs from
    // 'k-1'. In the landscape case the array holds two orientations, and one without 'Portrait' is
    // enough for a fault.
    const faults = checkInfoPlist(broken, want);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(named);
  });
});

describe('the icons and splash', () => {
  const colours = `<resources><color name="splashscreen_background">#141c30</color><color name="iconBackground">#141c30</color></resources>`;
  const adaptive =
    '<adaptive-icon><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>';
  // Any other path yields bytes holding the path itself, so each picture is present, non-empty and
  // unlike the template's.
  const made = (path: string) => {
    if (path.endsWith('colors.xml')) return Buffer.from(colours);
    if (path.endsWith('ic_launcher.xml')) return Buffer.from(adaptive);
    return Buffer.from(`own ${path}`);
  };
  // Undefined means there is no template picture to compare with, so elsewhere only presence
  // counts. The `mipmap-xhdpi` path does not contain `mipmap-hdpi`, so just one density matches.
  const template = (path: string) =>
    path.includes('mipmap-hdpi/ic_launcher.webp') ? Buffer.from('robot') : undefined;

  test('pictures made for the app pass', () => {
    expect(checkPictures(made, template, want)).toEqual([]);
  });

  test('the template picture left in place, a missing one and another colour are faults', () => {
    const project = (path: string) => {
      if (path.includes('mipmap-hdpi/ic_launcher.webp')) return Buffer.from('robot');
      if (path.endsWith('SplashScreenLogo.imageset/image@3x.png')) return undefined;
      // The global flag changes both colours; a plain string pattern would change only the first
      // and leave `iconBackground` correct.
      if (path.endsWith('colors.xml')) return Buffer.from(colours.replace(/#141c30/g, '#ffffff'));
      return made(path);
    };
    // The order matters here: Android pictures by density, then the two colours, then the iOS
    // images.
    expect(checkPictures(project, template, want)).toEqual([
      expect.stringContaining("mipmap-hdpi/ic_launcher.webp is still the template's picture"),
      'Android: iconBackground is not #141c30',
      'Android: splashscreen_background is not #141c30',
      expect.stringContaining('image@3x.png is missing'),
    ]);
  });
});
