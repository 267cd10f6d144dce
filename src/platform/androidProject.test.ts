/// <reference types="node" />
// @vitest-environment node
// The Android project as `npx cap sync` leaves it: its permissions, plugins and release hardening,
// read from the generated and the project's own files.

import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Resolved from this file's own folder, two levels up from src/platform, so the reads do not
 * depend on the directory the tests are started from.
 */
const ROOT = join(import.meta.dirname, "..", "..");
const MAIN = join(ROOT, "android", "app", "src", "main");
/**
 * Throws when a file is missing. The three reads just below run as the module loads, so without a
 * synced project the whole file fails before a single test runs.
 */
const read = (...parts: string[]) => readFileSync(join(...parts), "utf-8");

const manifest = read(MAIN, "AndroidManifest.xml");
const capConfig = JSON.parse(read(MAIN, "assets", "capacitor.config.json")) as Record<string, unknown> & {
  android?: Record<string, unknown>;
  server?: Record<string, unknown>;
  plugins?: Record<string, Record<string, unknown>>;
};
const plugins = JSON.parse(read(MAIN, "assets", "capacitor.plugins.json")) as Array<{ pkg: string }>;

/** The attributes of the first element named `tag` (comments left out). */
function attributes(xml: string, tag: string): Record<string, string> {
  // Comments go first so that a commented-out element cannot be taken for the real one. The match
  // ends at the first ">", so an attribute value must not hold that character.
  const element = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml.replace(/<!--[\s\S]*?-->/g, ""));
  if (!element) throw new Error(`no <${tag}>`);
  // Names keep their namespace prefix, as in "android:debuggable", and values stay strings:
  // `<base-config cleartextTrafficPermitted="false">` gives { cleartextTrafficPermitted: "false"
  // }. That is why the tests compare with "false" and not with a boolean.
  return Object.fromEntries([...element[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function xmlResource(reference: string): string {
  const name = /^@xml\/(\w+)$/.exec(reference)?.[1];
  if (!name) throw new Error(`not an xml resource: ${reference}`);
  return read(MAIN, "res", "xml", `${name}.xml`);
}

/** The shared-preferences file the secure store writes (the session's only home on the device). */
function secureStoreFile(): string {
  const source = read(
    ROOT,
    "node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java",
  );
  // Taken from the plugin's source rather than repeated here, so that a renamed store is followed,
  // and a constant that can no longer be found stops the test instead of letting it look for an
  // outdated name.
  const name = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (!name) throw new Error("the secure store's preferences file is not named where expected");
  return `${name}.xml`;
}

/** The shared-preferences file in which Capacitor caches permission states (Bridge.java). */
function permissionStatesFile(): string {
  const source = read(
    ROOT,
    "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Bridge.java",
  );
  const name = /PERMISSION_PREFS_NAME\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (!name) throw new Error("the permission states file is not named where expected");
  // Returned without ".xml", unlike the secure store's name. The backup test looks for it as a
  // substring, so it is found with or without the extension.
  return name;
}

describe("the Android project", () => {
  it("is the app: its id and name", () => {
    expect(capConfig).toMatchObject({ appId: "com.pazarn.app", appName: "P&A Zarn", webDir: "dist" });
    // The resource is read as raw XML, where the ampersand is escaped, so the text differs from
    // the name in the JSON config.
    expect(read(MAIN, "res", "values", "strings.xml")).toContain(">P&amp;A Zarn<");
  });

  it("asks for exactly the permissions the app uses", () => {
    // Matches only elements that close right after their name. The POST_NOTIFICATIONS entry
    // carries a further `tools:node="remove"` and so is not counted as asked for.
    const asked = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"\s*\/>/g)].map((m) => m[1]);
    expect(asked.sort()).toEqual(
      [
        "android.permission.ACCESS_COARSE_LOCATION",
        "android.permission.ACCESS_FINE_LOCATION",
        "android.permission.CAMERA",
        "android.permission.INTERNET",
        "android.permission.MODIFY_AUDIO_SETTINGS",
        "android.permission.RECORD_AUDIO",
      ].sort(),
    );
    // A plugin's own request is taken out when the manifests are merged.
    expect(manifest).toMatch(/android\.permission\.POST_NOTIFICATIONS"\s+tools:node="remove"/);
  });

  it.each([
    "@aparajita/capacitor-secure-storage",
    "@capacitor/preferences",
    "@capacitor/geolocation",
    "@capacitor/share",
    "@capacitor/filesystem",
    "@capacitor-community/file-opener",
    "@capacitor/app-launcher",
    "@capacitor/app",
    "@capacitor-firebase/authentication",
    "@capacitor-firebase/messaging",
    "@capacitor/status-bar",
  ])("registers the plugin %s", (pkg) => {
    expect(plugins.map((p) => p.pkg)).toContain(pkg);
  });

  it("registers the project's own magnetometer plugin under the name the web side calls", () => {
    const activity = read(MAIN, "java/com/pazarn/app/MainActivity.java");
    const plugin = read(MAIN, "java/com/pazarn/app/MagnetometerPlugin.java");
    const bridge = read(ROOT, "src/platform/motion.ts");
    // Capacitor builds its bridge inside super.onCreate from the plugins registered by then, so
    // the registration has to come before it. The pattern spans lines and checks that order.
    expect(activity).toMatch(/registerPlugin\(MagnetometerPlugin\.class\);[\s\S]*super\.onCreate/);
    // The name found in the Java annotation is put into the call expected of the web side, so
    // renaming the plugin on one side alone fails.
    const nativeName = /@CapacitorPlugin\(name = "(\w+)"\)/.exec(plugin)?.[1];
    expect(nativeName).toBeDefined();
    expect(bridge).toContain(`registerPlugin<MagnetometerPlugin>("${nativeName}")`);
    for (const method of ["start", "stop"])
      expect(plugin).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(`));
    expect(plugin).toContain('notifyListeners("reading"');
  });

  it("builds the chat plugin in with the chat SDK, under the name the web side calls", () => {
    const activity = read(MAIN, "java/com/pazarn/app/MainActivity.java");
    const gradle = read(ROOT, "android/app/build.gradle");
    const bridge = read(ROOT, "src/platform/chat.ts");
    expect(bridge).toContain('registerPlugin<ZarnChatPlugin>("ZarnChat")');
    // The activity holds the class as a string, not as a class reference, so it does not need the
    // chat sources in order to compile. Gradle adds their folder only when an SDK version is set.
    expect(activity).toContain('CHAT_PLUGIN = "com.pazarn.app.chat.ZarnChatPlugin"');
    expect(activity).toMatch(/registerOptionalPlugin\(CHAT_PLUGIN\);[\s\S]*super\.onCreate/);
    expect(gradle).toContain("if (chatSdkVersion) java.srcDirs += '../../native/android/chat'");
    const source = join(ROOT, "native/android/chat/ZarnChatPlugin.java");
    // The Java source is checked only when it is there; without it, this test covers just the
    // activity, the Gradle file and the bridge.
    if (existsSync(source)) {
      const plugin = readFileSync(source, "utf-8");
      expect(plugin).toContain("package com.pazarn.app.chat;");
      expect(plugin).toContain('@CapacitorPlugin(name = "ZarnChat")');
    }
  });

  it("builds the authentication plugin's phone handler, signing nothing in natively by default", () => {
    // FirebaseAuthentication.initAuthProviderHandlers builds the phone handler only for "phone".
    expect(capConfig.plugins?.FirebaseAuthentication).toEqual({ providers: ["phone"], skipNativeAuth: true });
    // Pins the condition in the installed plugin that the "phone" entry relies on. If an update
    // rewrites it, this fails and the config has to be looked at again.
    const source = read(
      ROOT,
      "node_modules/@capacitor-firebase/authentication/android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/authentication/FirebaseAuthentication.java",
    );
    expect(source).toMatch(
      /if \(providerList\.contains\(ProviderId\.PHONE\)\) \{\s+phoneAuthProviderHandler = new/,
    );
  });

  it("shows the status bar in the title bars' blue with light icons", () => {
    expect(capConfig.plugins?.StatusBar).toEqual({
      overlaysWebView: false,
      style: "DARK",
      backgroundColor: "#2196F3",
    });
    // Android colours put alpha first: FF is fully opaque, and the 2196F3 after it equals the
    // plugin's backgroundColor. The theme and the plugin must name the same blue.
    expect(read(MAIN, "res/values/colors.xml")).toContain('<color name="zarn_title_bar">#FF2196F3</color>');
    const styles = read(MAIN, "res/values/styles.xml");
    expect(styles).toContain('<item name="android:statusBarColor">@color/zarn_title_bar</item>');
    expect(styles).toMatch(/android:windowLightStatusBar"[^>]*>false</);
  });
});

describe("release hardening", () => {
  it("allows no web view debugging in a release build", () => {
    // Unset, Capacitor lets the web view be inspected only when the build is debuggable.
    expect(capConfig.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(attributes(manifest, "application")["android:debuggable"]).toBeUndefined();
    const gradle = read(ROOT, "android/app/build.gradle");
    // Takes the text from the first release block up to its first closing brace, so a nested block
    // would cut it short. With no block the empty string fails the `debuggable false` check,
    // rather than passing on the absence of a bad setting.
    const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? "";
    expect(release).toMatch(/debuggable false/);
    expect(release).not.toMatch(/debuggable true|webContentsDebuggingEnabled/);
  });

  it("sends no cleartext traffic and loads no mixed content", () => {
    const application = attributes(manifest, "application");
    expect(application["android:usesCleartextTraffic"]).toBe("false");
    const security = xmlResource(application["android:networkSecurityConfig"]);
    expect(attributes(security, "base-config").cleartextTrafficPermitted).toBe("false");
    // The base config covers hosts without an entry of their own; searching the whole file also
    // catches a single domain that allows cleartext again.
    expect(security).not.toMatch(/cleartextTrafficPermitted="true"/);
    expect(security).not.toMatch(/<certificates src="user"/);
    expect(capConfig.server).toMatchObject({ androidScheme: "https" });
    expect(capConfig.server?.cleartext).not.toBe(true);
    // With a server address set, the web view would load its pages from there instead of the files
    // bundled in the app.
    expect(capConfig.server?.url).toBeUndefined();
    expect(capConfig.android?.allowMixedContent).not.toBe(true);
  });

  it("backs up only the preferences and the documents, into encrypted cloud backups only", () => {
    const application = attributes(manifest, "application");
    // Both entries are left unclosed on purpose: they are compared as beginnings, so further
    // attributes such as requireFlags may follow.
    const kept = [
      '<include domain="sharedpref" path="CapacitorStorage.xml"',
      '<include domain="file" path="documents/"',
    ];
    // What must stay on the device: the session, the cached permission states (restored, a refusal
    // on the old phone would read as "never ask again" on the new one) and Firebase's state.
    const left = [secureStoreFile(), permissionStatesFile(), "com.google"];
    // Comments are removed because the checks below are plain substring searches: a comment
    // explaining why a store is left out would otherwise count as naming it.
    const extraction = xmlResource(application["android:dataExtractionRules"]).replace(
      /<!--[\s\S]*?-->/g,
      "",
    );
    expect(attributes(extraction, "cloud-backup").disableIfNoEncryptionCapabilities).toBe("true");
    for (const section of ["cloud-backup", "device-transfer"]) {
      // A missing section becomes an empty body, in which no include is found, so the length check
      // fails instead of the section being passed over.
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? "";
      // The count and the entries work together: two includes, each expected one present, leaves
      // no room for a third. Once a section has an include, Android backs up nothing outside its
      // includes.
      expect(body.match(/<include\b[^>]*>/g)).toHaveLength(kept.length);
      for (const entry of kept) expect(body).toContain(entry);
      for (const file of left) expect(body).not.toContain(file);
    }
    // Older Android releases read this file instead of the extraction rules, so the same limits
    // have to be kept in both.
    const full = xmlResource(application["android:fullBackupContent"]).replace(/<!--[\s\S]*?-->/g, "");
    const includes = full.match(/<include\b[^>]*>/g) ?? [];
    expect(includes).toHaveLength(kept.length);
    // The flag admits a file only when the backup is encrypted with a secret from the device. It
    // stands on each include, where the newer rules set one attribute for the whole cloud section.
    for (const include of includes) expect(include).toContain('requireFlags="clientSideEncryption"');
    for (const file of left) expect(full).not.toContain(file);
    // The preferences plugin's store is the file kept.
    expect(
      read(
        ROOT,
        "node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java",
      ),
    ).toContain('DEFAULTS.group = "CapacitorStorage";');
  });

  it("hands other apps only the downloaded documents", () => {
    const documents = '<files-path name="documents" path="documents/" />';
    // The app's own provider (Capacitor's share and camera use it) and the file opener plugin's,
    // whose broad paths the app's resource of the same name replaces.
    const opener = read(
      ROOT,
      "node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml",
    );
    const openerPaths = /android:resource="@xml\/(\w+)"/.exec(opener)?.[1];
    // The replacement works by name alone. If the plugin pointed at another resource, the app's
    // file would no longer override it and the plugin's own paths would apply.
    expect(openerPaths).toBe("file_opener_paths");
    for (const name of ["file_paths", openerPaths as string]) {
      const paths = read(MAIN, "res", "xml", `${name}.xml`).replace(/<!--[\s\S]*?-->/g, "");
      // Collects elements of every "-path" kind, such as cache-path or external-path, so sharing
      // one more folder lengthens the list and fails the exact comparison.
      const entries = paths.match(/<[\w-]+-path\b[^>]*>/g) ?? [];
      expect(entries).toEqual([documents]);
    }
    // Directory.Data is the app's files directory on Android, the one `files-path` starts from, so
    // the folder written here and the folder shared above must stay the same.
    expect(read(ROOT, "src/platform/files.ts")).toMatch(
      /ANDROID_DIRECTORY = Directory\.Data;[\s\S]*ANDROID_FOLDER = "documents";/,
    );
  });

  it("keeps release keystores out of git", () => {
    for (const path of ["android/app/release.jks", "android/upload.keystore", "release.jks"]) {
      // The paths need not exist: git only tests them against its ignore rules and echoes those
      // that match. For a path that is not ignored it exits with an error, so execFileSync throws
      // before the comparison. With `--no-index`, the rules alone decide, whether or not a file is
      // tracked.
      const ignored = execFileSync("git", ["check-ignore", "--no-index", path], {
        cwd: ROOT,
        encoding: "utf-8",
      });
      expect(ignored.trim()).toBe(path);
    }
  });

  it("the chat plugin runs only with its window there", () => {
    const source = join(ROOT, "native/android/chat/ZarnChatPlugin.java");
    const plugin = readFileSync(source, "utf-8");
    expect(plugin).toMatch(/activity == null \|\| activity\.isFinishing\(\) \|\| activity\.isDestroyed\(\)/);
    expect(plugin).not.toMatch(/getActivity\(\)\.runOnUiThread/);
    // Exactly two places fetch the activity and return at once when it is null. A further method
    // written this way changes the count, so the number has to be raised with it.
    expect(plugin.match(/liveActivity\(call\);\s+if \(activity == null\) return;/g)).toHaveLength(2);
  });

  it("logs nothing of the bridge in a release build", () => {
    // "debug" logs only in debuggable builds; "production" would log in release builds too.
    expect(capConfig.loggingBehavior).toBe("debug");
    const plugin = read(MAIN, "java/com/pazarn/app/MagnetometerPlugin.java");
    expect(plugin).not.toMatch(/\bLog\.|System\.out|Logger\./);
  });

  it("never commits the Firebase options", () => {
    // The git call below needs a repository; this makes a copy without one fail with a plain
    // reason.
    expect(existsSync(join(ROOT, ".git"))).toBe(true);
    // Without `--no-index`, git also consults its index and does not report a tracked file as
    // ignored. So this fails both when the rule is missing and when the file has been added
    // despite it.
    const ignored = execFileSync("git", ["check-ignore", "android/app/google-services.json"], {
      cwd: ROOT,
      encoding: "utf-8",
    });
    expect(ignored.trim()).toBe("android/app/google-services.json");
  });
});
