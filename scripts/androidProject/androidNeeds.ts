/** Something the app's Android manifest must declare for a plugin to work. */
export type ManifestNeed =
  | { permission: string; reason: string; maxSdkAtLeast?: number }
  | { queriesPackage: string; reason: string }
  | { providerAuthority: string; reason: string };

const fileProvider: ManifestNeed = {
  // The manifest's own placeholder, filled in by Gradle with the application id.
  // biome-ignore lint/suspicious/noTemplateCurlyInString: a Gradle placeholder, not a template
  providerAuthority: '${applicationId}.fileprovider',
  reason: 'hands files to other apps through the FileProvider',
};

/**
 * What each Capacitor plugin package needs in the app's manifest beyond what its own library
 * manifest brings (read from each plugin's documentation for the calls the app makes). A plugin
 * the app depends on must be listed here, so a new one cannot arrive without that decision.
 */
export const npmPluginNeeds: Record<string, ManifestNeed[]> = {
  '@capacitor/app': [],
  '@capacitor/app-launcher': [], // openUrl starts the activity itself, so no <queries> entry is needed
  '@capacitor/camera': [fileProvider], // photos only: no saveToGallery, so no storage permission
  '@capacitor/clipboard': [],
  '@capacitor/filesystem': [], // the app's own folders only
  '@capacitor/local-notifications': [], // its own manifest declares POST_NOTIFICATIONS and the rest
  '@capacitor/preferences': [],
  '@capacitor/screen-orientation': [],
  '@capacitor/share': [fileProvider],
  '@capacitor/status-bar': [],
};

/** Our own plugins in the Android project, by the name the app registers them under. */
export const localPluginNeeds: Record<string, ManifestNeed[]> = {
  QorviGallery: [
    {
      permission: 'android.permission.WRITE_EXTERNAL_STORAGE',
      reason: 'stores pictures on Android 9 and older',
      maxSdkAtLeast: 28,
    },
  ],
  QorviAppSettings: [],
  QorviHuaweiChannel: [{ queriesPackage: 'com.huawei.hwid', reason: 'looks up HMS Core on Android 11+' }],
  // The HMS SDK libraries' own manifests bring what Account Kit, IAP and Analytics Kit need.
  HuaweiAccount: [],
  HuaweiIap: [],
  HuaweiAnalytics: [],
};

/** Every build talks to its backends. */
export const appNeeds: ManifestNeed[] = [
  { permission: 'android.permission.INTERNET', reason: 'every backend' },
];
