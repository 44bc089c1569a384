/*
 * Calls the app config with controlled environment variables and checks the push file paths it
 * returns or the error it throws. Both variables are cleared before every call and restored after
 * it, so neither the machine's settings nor another test's values decide a result.
 */
import { join } from "node:path";

import type { ConfigContext } from "expo/config";

import appConfig from "../app.config";

const root = join(__dirname, "..");
const variables = ["GOOGLE_SERVICES_INFO_PLIST", "GOOGLE_SERVICES_JSON"];

function configWith(env: Record<string, string>) {
  const saved = variables.map((name) => [name, process.env[name]] as const);
  variables.forEach((name) => delete process.env[name]);
  Object.assign(process.env, env);
  try {
    return appConfig({ projectRoot: root, config: {} } as ConfigContext);
  } finally {
    // A variable that was unset has to be deleted: assigning undefined to process.env would store
    // the string "undefined".
    for (const [name, value] of saved)
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
  }
}

describe("the push project's files in the app config", () => {
  it("are absent when not configured", () => {
    const config = configWith({});
    expect([
      config.ios?.googleServicesFile,
      config.android?.googleServicesFile,
    ]).toEqual([undefined, undefined]);
  });

  it("are read relative to the project", () => {
    // The spaces around the second path must be trimmed for the expectation below to hold.
    const config = configWith({
      GOOGLE_SERVICES_INFO_PLIST: "plugins/fixtures/GoogleService-Info.plist",
      GOOGLE_SERVICES_JSON: " plugins/fixtures/google-services.json ",
    });
    expect(config.ios?.googleServicesFile).toBe(
      join(__dirname, "fixtures/GoogleService-Info.plist"),
    );
    expect(config.android?.googleServicesFile).toBe(
      join(__dirname, "fixtures/google-services.json"),
    );
  });

  it.each(variables)("stop the build when %s names a missing file", (name) => {
    expect(() => configWith({ [name]: "nowhere/push.file" })).toThrow(
      `${name} names ${join(root, "nowhere/push.file")}, which does not exist.`,
    );
  });
});
