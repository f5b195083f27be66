/**
 * What a phone build must get from `expo prebuild`, read from the native projects it makes.
 * Each check gives the faults it finds as sentences; no fault means the projects are as agreed.
 */

/** Reads a file of a project tree by its path from the tree's root; undefined when missing. */
export type TreeReader = (path: string) => Buffer | undefined;

/** Exactly these, and no other, permissions are asked for by the app's manifest. */
export const AGREED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
] as const;

/** Asked for by libraries' manifests; the app's manifest removes them when the build merges. */
export const REMOVED_PERMISSIONS = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

export interface NativeProjectExpectations {
  /** The Google Maps key the projects were made with. */
  mapsKey: string;
  scheme: string;
  /** The iOS project's folder name (the app's name). */
  iosName: string;
  /** `primaryDark`, behind the splash and the adaptive icon, as #rrggbb. */
  splashColour: string;
}

const MAIN_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ANDROID_RES = 'android/app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function text(read: TreeReader, path: string): string | undefined {
  return read(path)?.toString('utf8');
}

/** The string value of a top-level key of an Info.plist, or undefined when it has none. */
function plistString(plist: string, key: string): string | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  if (match) return match[1];
  return new RegExp(`<key>${key}</key>\\s*<string/>`).test(plist) ? '' : undefined;
}

function plistArray(plist: string, key: string): string[] | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : undefined;
}

export function checkAndroidManifest(manifest: string, want: NativeProjectExpectations): string[] {
  const faults: string[] = [];
  const key = /android:name="com\.google\.android\.geo\.API_KEY"\s+android:value="([^"]*)"/.exec(
    manifest,
  );
  if (key?.[1] !== want.mapsKey) {
    faults.push('Android: the manifest has no com.google.android.geo.API_KEY with the maps key');
  }
  if (!manifest.includes(`<data android:scheme="${want.scheme}"/>`)) {
    faults.push(`Android: no intent filter opens ${want.scheme}:// links`);
  }
  const asked: string[] = [];
  const removed: string[] = [];
  for (const match of manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)) {
    const name = /android:name="([^"]+)"/.exec(match[1])?.[1] ?? '';
    (/tools:node="remove"/.test(match[1]) ? removed : asked).push(name);
  }
  const sortedAsked = [...asked].sort().join(', ');
  if (sortedAsked !== AGREED_PERMISSIONS.join(', ')) {
    faults.push(`Android: the permissions asked are ${sortedAsked || 'none'}, not the agreed list`);
  }
  const notRemoved = REMOVED_PERMISSIONS.filter((name) => !removed.includes(name));
  if (notRemoved.length > 0) {
    faults.push(`Android: the manifest does not remove ${notRemoved.join(', ')}`);
  }
  const orientations = [...manifest.matchAll(/android:screenOrientation="([^"]*)"/g)];
  if (orientations.length !== 1 || orientations[0][1] !== 'portrait') {
    faults.push('Android: the activity is not held in portrait');
  }
  // The debug manifest allows clear text for the simulator; the release build reads only this one.
  if (/android:usesCleartextTraffic="true"/.test(manifest)) {
    faults.push('Android: the release manifest allows clear-text traffic');
  }
  return faults;
}

export function checkInfoPlist(plist: string, want: NativeProjectExpectations): string[] {
  const faults: string[] = [];
  if (plistString(plist, 'GMSApiKey') !== want.mapsKey) {
    faults.push('iOS: Info.plist has no GMSApiKey with the maps key');
  }
  if (!(plistArray(plist, 'CFBundleURLSchemes') ?? []).includes(want.scheme)) {
    faults.push(`iOS: no URL type opens ${want.scheme}:// links`);
  }
  const orientations = plistArray(plist, 'UISupportedInterfaceOrientations') ?? [];
  if (orientations.length === 0 || orientations.some((o) => !o.includes('Portrait'))) {
    faults.push(`iOS: the orientations are ${orientations.join(', ') || 'none'}, not portrait`);
  }
  if (!/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(plist)) {
    faults.push('iOS: App Transport Security allows clear-text loads');
  }
  if (plistString(plist, 'UIUserInterfaceStyle') !== 'Light') {
    faults.push('iOS: the interface style is not Light');
  }
  return faults;
}

/**
 * The launcher icon, the adaptive icon and the splash: each made for the app, none of them the
 * template's own picture left in place.
 */
export function checkPictures(
  project: TreeReader,
  template: TreeReader,
  want: NativeProjectExpectations,
): string[] {
  const faults: string[] = [];
  const ownPicture = (path: string, templatePath: string, what: string) => {
    const made = project(path);
    const original = template(templatePath);
    if (made === undefined || made.length === 0) faults.push(`${what}: ${path} is missing`);
    else if (original !== undefined && made.equals(original)) {
      faults.push(`${what}: ${path} is still the template's picture`);
    }
  };
  for (const density of DENSITIES) {
    for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      const path = `${ANDROID_RES}/mipmap-${density}/${name}.webp`;
      ownPicture(path, path, 'Android icon');
    }
    const splash = `${ANDROID_RES}/drawable-${density}/splashscreen_logo.png`;
    ownPicture(splash, splash, 'Android splash');
  }
  const adaptive = text(project, `${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher.xml`) ?? '';
  if (!adaptive.includes('@mipmap/ic_launcher_foreground')) {
    faults.push('Android: the adaptive icon has no foreground of its own');
  }
  const colours = text(project, `${ANDROID_RES}/values/colors.xml`) ?? '';
  for (const name of ['iconBackground', 'splashscreen_background']) {
    if (!colours.includes(`<color name="${name}">${want.splashColour}</color>`)) {
      faults.push(`Android: ${name} is not ${want.splashColour}`);
    }
  }
  const assets = `ios/${want.iosName}/Images.xcassets`;
  ownPicture(
    `${assets}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
    'ios/HelloWorld/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    'iOS icon',
  );
  for (const file of ['image.png', 'image@2x.png', 'image@3x.png']) {
    ownPicture(
      `${assets}/SplashScreenLogo.imageset/${file}`,
      `ios/HelloWorld/Images.xcassets/SplashScreenLogo.imageset/${file}`,
      'iOS splash',
    );
  }
  return faults;
}

/** Every check of the two projects made with a key. */
export function checkNativeProjects(
  project: TreeReader,
  template: TreeReader,
  want: NativeProjectExpectations,
): string[] {
  const manifest = text(project, MAIN_MANIFEST);
  const plist = text(project, `ios/${want.iosName}/Info.plist`);
  const podfile = text(project, 'ios/Podfile') ?? '';
  const appDelegate = text(project, `ios/${want.iosName}/AppDelegate.swift`) ?? '';
  return [
    ...(manifest === undefined
      ? [`Android: ${MAIN_MANIFEST} is missing`]
      : checkAndroidManifest(manifest, want)),
    ...(plist === undefined ? ['iOS: Info.plist is missing'] : checkInfoPlist(plist, want)),
    ...(podfile.includes("pod 'react-native-maps/Google'")
      ? []
      : ['iOS: the Podfile has no Google Maps pod']),
    ...(appDelegate.includes(`GMSServices.provideAPIKey("${want.mapsKey}")`)
      ? []
      : ['iOS: the app delegate does not hand the maps key to Google Maps']),
    ...checkPictures(project, template, want),
  ];
}
