// Builds the web export of a bare Expo 56 app (the blank template: one View with one Text) in a
// temporary folder, with this project's installed packages, as the yardstick of the benchmarks.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { precompressWebExport } from "../../scripts/precompress.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

const files = {
  "package.json": JSON.stringify({
    name: "bare-expo",
    version: "1.0.0",
    main: "index.js",
  }),
  "app.json": JSON.stringify({
    expo: {
      name: "bare-expo",
      slug: "bare-expo",
      web: { bundler: "metro", output: "single" },
    },
  }),
  "index.js": `import { registerRootComponent } from "expo";
import App from "./App";
registerRootComponent(App);
`,
  "App.js": `import { StatusBar } from "expo-status-bar";
import { StyleSheet, Text, View } from "react-native";

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
});
`,
};

/**
 * Returns `{ webRoot, remove }`: the folder of the bare app's web export, and a function that
 * deletes the temporary project. Nothing is downloaded: node_modules is this project's.
 */
export function buildBareExpoExport() {
  const project = mkdtempSync(join(tmpdir(), "bare-expo-"));
  for (const [name, text] of Object.entries(files))
    writeFileSync(join(project, name), text);
  symlinkSync(join(root, "node_modules"), join(project, "node_modules"), "dir");
  console.log("Building the bare Expo web export…");
  execFileSync(
    join(root, "node_modules", ".bin", "expo"),
    ["export", "--platform", "web", "--output-dir", "dist", "--clear"],
    {
      cwd: project,
      stdio: ["ignore", "ignore", "inherit"],
      env: {
        ...process.env,
        CI: "1",
        EXPO_NO_TELEMETRY: "1",
        EXPO_OFFLINE: "1",
      },
    },
  );
  // Served as the app is: with the compressed twins the app's build writes.
  precompressWebExport(join(project, "dist"));
  return {
    webRoot: join(project, "dist"),
    remove: () => rmSync(project, { recursive: true, force: true }),
  };
}
