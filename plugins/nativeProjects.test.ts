/*
 * Runs the real prebuild twice, without and with the fixture push files, and inspects what it
 * wrote. The two results are shared by the tests, which only read them, so the tests do not depend
 * on each other's order. Small helpers walk the parsed manifests and the plist, and the Android
 * permission merge is worked out here from the app's and libraries' manifests, with no Gradle
 * build.
 */
import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import { cp, mkdtemp, readFile, rm, symlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";

import plist from "@expo/plist";
import { XML } from "expo/config-plugins";

import { queriedUrlSchemes } from "../app.config";

import allowed from "./native-permissions.json";

/**
 * Generates the native projects the way a phone build does (into temporary copies of the app) and
 * reads what a store review and the operating system would see: permissions, their texts, the
 * link schemes the app may ask about and the start-up of the push project.
 */

const run = promisify(execFile);
const root = join(__dirname, "..");
/**
 * The temporary copy holds only these entries and a link to node_modules, so a further file that
 * the config or a plugin starts to read must be added here.
 */
const appFiles = [
  "package.json",
  "app.config.ts",
  "tsconfig.json",
  "react-native.config.js",
  "plugins",
  "assets",
];
const pushVariables = ["GOOGLE_SERVICES_INFO_PLIST", "GOOGLE_SERVICES_JSON"];

interface Prebuilt {
  dir: string;
  output: string;
  /** Android libraries that autolinking builds in, by package name, with their manifests. */
  androidLibraries: Map<string, string | undefined>;
}

/** `expo prebuild` into a fresh copy of the app, offline, with the given push project. */
async function prebuild(
  pushProject: Record<string, string>,
): Promise<Prebuilt> {
  // The random suffix gives each run its own directory, so the second build cannot overwrite the
  // first.
  const dir = await mkdtemp(join(tmpdir(), "varkel-prebuild-"));
  await Promise.all(
    appFiles.map((file) =>
      cp(join(root, file), join(dir, file), { recursive: true }),
    ),
  );
  // The copy resolves its packages through this link, which is why prebuild can run with
  // --no-install.
  await symlink(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: "1",
    EXPO_OFFLINE: "1",
    EXPO_NO_TELEMETRY: "1",
  };
  // Values set on the machine must go before pushProject is spread in, or the build without a push
  // project could turn out configured.
  for (const variable of pushVariables) delete env[variable];
  // The promise rejects when the command exits with an error or prints more than maxBuffer, here
  // 16 << 20 = 16,777,216 bytes; Node's default of 1 MiB would be reached sooner.
  const { stdout, stderr } = await run(
    "npx",
    ["expo", "prebuild", "--no-install"],
    { cwd: dir, env: { ...env, ...pushProject }, maxBuffer: 16 << 20 },
  );
  return {
    dir,
    output: stdout + stderr,
    androidLibraries: await androidLibraries(dir),
  };
}

/**
 * Parsed XML: "$" holds an element's attributes, and each child tag name maps to an array of
 * elements.
 */
type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;

/**
 * A missing node or tag gives an empty array, so callers can chain lookups without null checks.
 */
function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

async function readManifest(path: string): Promise<XmlNode> {
  const parsed = (await XML.readXMLAsync({ path })) as { manifest: XmlNode };
  return parsed.manifest;
}

/** Permissions of the app after the manifest merge: its own and its Android libraries', less the removed. */
async function mergedAndroidPermissions({
  dir,
  androidLibraries,
}: Prebuilt): Promise<string[]> {
  const app = await readManifest(
    join(dir, "android/app/src/main/AndroidManifest.xml"),
  );
  const entries = children(app, "uses-permission").map((node) => node.$ ?? {});
  // A tools:node="remove" entry in the app's manifest also cancels the same permission from a
  // library, so these names are kept apart and subtracted after the libraries are added.
  const removed = new Set(
    entries
      .filter((entry) => entry["tools:node"] === "remove")
      .map((entry) => entry["android:name"]),
  );
  const declared = entries
    .filter((entry) => entry["tools:node"] !== "remove")
    .map((entry) => entry["android:name"]);
  for (const manifest of androidLibraries.values()) {
    if (!manifest) continue;
    const library = await readManifest(manifest);
    // A nameless entry is kept as an empty string, so it shows up as a difference from the allowed
    // list and does not vanish.
    for (const node of children(library, "uses-permission"))
      declared.push(node.$?.["android:name"] ?? "");
  }
  // The set folds a permission declared by several libraries into one; sorting makes the
  // comparison independent of the order of manifests.
  return [...new Set(declared)].filter((name) => !removed.has(name)).sort();
}

/** Every native library that autolinking builds into the Android app, with its manifest if any. */
async function androidLibraries(
  dir: string,
): Promise<Map<string, string | undefined>> {
  // Runs inside the generated copy, so the copy's package.json and react-native.config.js decide
  // what is linked.
  const autolinking = async (args: string[]) =>
    JSON.parse(
      (
        await run("npx", ["expo-modules-autolinking", ...args], {
          cwd: dir,
          maxBuffer: 16 << 20,
        })
      ).stdout,
    );
  const [expoModules, reactNative] = await Promise.all([
    autolinking(["resolve", "--platform", "android", "--json"]),
    autolinking(["react-native-config", "--platform", "android", "--json"]),
  ]);
  // Both resolvers' answers become [package, source directory] pairs. An Expo package gives one
  // pair for each of its projects; a React Native dependency whose android platform is null gives
  // none, which is how an iOS-only library stays out.
  const sourceDirs: [string, string][] = [
    ...(
      expoModules.modules as {
        packageName: string;
        projects: { sourceDir: string }[];
      }[]
    ).flatMap((module) =>
      module.projects.map((project): [string, string] => [
        module.packageName,
        project.sourceDir,
      ]),
    ),
    ...Object.entries(
      reactNative.dependencies as Record<
        string,
        { platforms: { android?: { sourceDir: string } | null } }
      >,
    ).flatMap(([name, dependency]): [string, string][] =>
      dependency.platforms.android
        ? [[name, dependency.platforms.android.sourceDir]]
        : [],
    ),
  ];
  return new Map(
    sourceDirs.map(([name, sourceDir]) => {
      // A library without a manifest keeps its name in the map with undefined, so it still counts
      // as linked but adds no permissions.
      const manifest = join(sourceDir, "src/main/AndroidManifest.xml");
      return [name, existsSync(manifest) ? manifest : undefined];
    }),
  );
}

async function readInfoPlist(dir: string): Promise<Record<string, unknown>> {
  return plist.parse(
    await readFile(join(dir, "ios/VARKEL/Info.plist"), "utf8"),
  );
}

async function androidQueriedSchemes(dir: string): Promise<string[]> {
  const manifest = await readManifest(
    join(dir, "android/app/src/main/AndroidManifest.xml"),
  );
  // Only intents with the VIEW action count: one that views "bank" links yields "bank", while one
  // with another action is skipped together with its data.
  return children(manifest, "queries")
    .flatMap((queries) => children(queries, "intent"))
    .filter((intent) =>
      children(intent, "action").some(
        (action) => action.$?.["android:name"] === "android.intent.action.VIEW",
      ),
    )
    .flatMap((intent) => children(intent, "data"))
    .map((data) => data.$?.["android:scheme"] ?? "");
}

/** Mongolian text: written in Cyrillic, Latin letters only for names such as "VARKEL". */
function isMongolian(text: string): boolean {
  // match returns null when no letter fits, hence the fallback to 0.
  const cyrillic = text.match(/\p{Script=Cyrillic}/gu)?.length ?? 0;
  const latin = text.match(/\p{Script=Latin}/gu)?.length ?? 0;
  // Compares scripts, not language: "VARKEL зураг авна" has 9 Cyrillic and 6 Latin letters and
  // passes, "VARKEL зураг" has 5 against 6 and fails, as does empty text. A remaining "$(" means a
  // build variable was left in the text.
  return cyrillic > latin && !text.includes("$(");
}

const read = (dir: string, path: string) => readFile(join(dir, path), "utf8");

let plain: Prebuilt;
let withPushProject: Prebuilt;

// Both runs together share the 300,000 ms limit given below; Jest's default of five seconds would
// stop them.
beforeAll(async () => {
  // One after the other: each run already keeps several cores busy.
  plain = await prebuild({});
  withPushProject = await prebuild({
    GOOGLE_SERVICES_INFO_PLIST: join(
      __dirname,
      "fixtures/GoogleService-Info.plist",
    ),
    GOOGLE_SERVICES_JSON: join(__dirname, "fixtures/google-services.json"),
  });
}, 300_000);

afterAll(async () => {
  // If a prebuild failed, its variable is still undefined; the check lets the other directory be
  // removed all the same.
  await Promise.all(
    [plain, withPushProject].map(
      (build) => build && rm(build.dir, { recursive: true, force: true }),
    ),
  );
});

describe("generated native projects", () => {
  it("are generated without warnings", () => {
    for (const build of [plain, withPushProject])
      expect(
        build.output.split("\n").filter((line) => line.startsWith("»")),
      ).toEqual([]);
  });

  it("ask Android for exactly the allowed permissions, libraries' included", async () => {
    // The list is copied before sorting because sort would reorder the imported array itself.
    expect(await mergedAndroidPermissions(plain)).toEqual(
      [...allowed.android].sort(),
    );
  });

  it("carry exactly the allowed iOS usage texts, each in Mongolian", async () => {
    const info = await readInfoPlist(plain.dir);
    const usage = Object.entries(info).filter(([key]) =>
      /^NS\w+UsageDescription$/.test(key),
    );
    expect(usage.map(([key]) => key).sort()).toEqual([...allowed.ios].sort());
    // Comparing an object that includes the key makes a failure name the text at fault.
    for (const [key, text] of usage)
      expect({ key, mongolian: isMongolian(String(text)) }).toEqual({
        key,
        mongolian: true,
      });
  });

  it("list every configured link scheme for iOS and Android", async () => {
    const ios = (await readInfoPlist(plain.dir)).LSApplicationQueriesSchemes;
    // Extra schemes are accepted here; only a missing one fails.
    expect(ios).toEqual(expect.arrayContaining(queriedUrlSchemes));
    expect(await androidQueriedSchemes(plain.dir)).toEqual(
      expect.arrayContaining(queriedUrlSchemes),
    );
  });

  it("keep the scheme list usable: valid, unique and within the 50 iOS reads", () => {
    for (const scheme of queriedUrlSchemes)
      expect(scheme).toMatch(/^[A-Za-z][A-Za-z0-9+.-]*$/);
    // Schemes that differ only in case count as duplicates, so "Bank" next to "bank" would give a
    // set of 1 against a length of 2.
    const lower = queriedUrlSchemes.map((scheme) => scheme.toLowerCase());
    expect(new Set(lower).size).toBe(lower.length);
    expect(queriedUrlSchemes.length).toBeLessThanOrEqual(50);
  });

  // The builds are passed as functions because this table is evaluated before beforeAll has run,
  // when both variables are still undefined.
  it.each([
    ["without a push project", () => plain, false],
    ["with a push project", () => withPushProject, true],
  ])(
    "%s: starts cloud messaging on iOS only when configured, and guards release builds otherwise",
    async (_, build, configured) => {
      const { dir } = build();
      const appDelegate = await read(dir, "ios/VARKEL/AppDelegate.swift");
      const xcodeProject = await read(
        dir,
        "ios/VARKEL.xcodeproj/project.pbxproj",
      );
      const appGradle = await read(dir, "android/app/build.gradle");
      // One comparison of all five facts shows every mismatch at once. The guards must be the
      // exact opposite of the configured state, so each build either has the push project or
      // refuses a release.
      expect({
        startsFirebase: appDelegate.includes("FirebaseApp.configure()"),
        bundlesPlist: existsSync(
          join(dir, "ios/VARKEL/GoogleService-Info.plist"),
        ),
        androidProject: existsSync(
          join(dir, "android/app/google-services.json"),
        ),
        iosReleaseGuard: xcodeProject.includes("Check push project"),
        androidReleaseGuard: appGradle.includes(
          "A release build needs the push project",
        ),
      }).toEqual({
        startsFirebase: configured,
        bundlesPlist: configured,
        androidProject: configured,
        iosReleaseGuard: !configured,
        androidReleaseGuard: !configured,
      });
    },
  );

  it("leave the cloud-messaging client out of Android", () => {
    expect([...plain.androidLibraries.keys()]).not.toContain(
      "@react-native-firebase/app",
    );
    // Shows that the library list was really filled; an empty map would satisfy the expectation
    // above by itself.
    expect([...plain.androidLibraries.keys()]).toContain("expo-notifications");
  });
});
