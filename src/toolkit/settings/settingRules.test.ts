// @vitest-environment node
import { readFileSync } from "node:fs";
import { parseEnv } from "node:util";
import { describe, expect, it } from "vitest";
import { parseHostPort, parseSwitch, settingProblem, settingProblems, settingRules } from "./settingRules";

/** The committed defaults, which point at the local stand-ins. */
const defaults: Record<string, string | undefined> = parseEnv(
  readFileSync(new URL("../../../.env", import.meta.url), "utf8"),
);

describe("settingProblems", () => {
  it("finds nothing wrong with the committed defaults, and .env names every setting there is", () => {
    expect(settingProblems(defaults)).toEqual([]);
    // Comparing the names in both directions means that a rule without a line in `.env` fails
    // here, and so does a line without a rule. Sorting leaves the order in the file free.
    expect(Object.keys(defaults).sort()).toEqual(Object.keys(settingRules).sort());
  });

  it.each([
    ["VITE_MAKER_BASE_URL", "127.0.0.1:9443", "is not an address; expected the https address"],
    ["VITE_MAKER_BASE_URL", "http://maker.example.com", "is not an https address"],
    ["VITE_MAKER_SERVICE_KEY", "", "VITE_MAKER_SERVICE_KEY is empty: expected the key"],
    ["VITE_ERROR_REPORTING_DSN", "https://sentry.example.com/1", "lacks the public key or the project id"],
    ["VITE_ERROR_REPORTING_DSN", "https://key@sentry.example.com/", "lacks the public key or the project id"],
    ["VITE_ERROR_REPORTING_DSN", "key@sentry.example.com/1", "is not an address; expected a Sentry DSN"],
    [
      "VITE_CLOUD_DEFAULT_APP_OPTIONS",
      '{"apiKey":"k",}',
      "they are not JSON; expected the default app's options",
    ],
    ["VITE_CLOUD_DEFAULT_APP_OPTIONS", '["k"]', "they are not a JSON object"],
    ["VITE_CLOUD_DEFAULT_APP_OPTIONS", '{"apiKey":"k","appId":1}', "every option must be a text"],
    ["VITE_CLOUD_DEFAULT_APP_OPTIONS", '{"apiKey":"k"}', "they lack appId, projectId"],
    ["VITE_CLOUD_STORAGE_BUCKET", " ", "VITE_CLOUD_STORAGE_BUCKET is empty: expected the name of"],
    [
      "VITE_CLOUD_STORAGE_BUCKET",
      "gs://my-bucket",
      '"gs://my-bucket" carries the gs:// prefix: write only "my-bucket"; expected the name of',
    ],
    ["VITE_CLOUD_STORAGE_BUCKET", "GS://my-bucket", 'write only "my-bucket"'],
    ["VITE_CLOUD_PROJECT_NUMBER", "1047-2985", "is not a number"],
    [
      "VITE_PDF_FOLDER_NAME",
      undefined,
      "VITE_PDF_FOLDER_NAME is not set: expected the name of the storage folder",
    ],
    ["VITE_STORAGE_EMULATOR_HOST", "127.0.0.1", "(a port from 1 to 65535); expected host:port"],
    ["VITE_STORAGE_EMULATOR_HOST", "host:65536", "is not of the form host:port"],
    ["VITE_REACHABILITY_URL", "ftp://127.0.0.1/", "is not an http or https address"],
    ["VITE_DEVELOPER_PAGE_LINK", "developer page", "is not an address"],
    ["VITE_STOREFRONT_CACHING", "yes", '"yes" is neither true nor false; expected "true" or "false"'],
  ] as const)("%s = %j: %s", (name, value, message) => {
    const problems = settingProblems({ ...defaults, [name]: value });
    // Exactly one line, so a bad value must not set off a second complaint; this also relies on
    // the defaults having no problems of their own.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
    expect(problems[0]).toContain(message);
  });

  // Kept apart from the table above because the domain is checked here together with a token. With
  // both set, the pairing check stays quiet and the one line left is about the domain's form: the
  // first value has a scheme in front, the second lacks the final slash.
  it.each([
    ["VITE_STOREFRONT_DOMAIN", "https://shop.example.com/", 'is not a host name (and port) followed by "/"'],
    ["VITE_STOREFRONT_DOMAIN", "shop.example.com", 'is not a host name (and port) followed by "/"'],
  ])("%s = %j: %s", (name, value, message) => {
    const problems = settingProblems({ ...defaults, [name]: value, VITE_STOREFRONT_ACCESS_TOKEN: "token" });
    expect(problems).toEqual([expect.stringContaining(message)]);
  });

  it("allows the optional settings empty, the store's and the storage stand-in host's among them", () => {
    // Taken from the rules, so a setting that becomes optional later is covered without a change
    // here; the names below pin three that have to stay optional.
    const emptied = Object.entries(settingRules).filter(([, rule]) => rule.optional);
    expect(emptied.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        "VITE_STORAGE_EMULATOR_HOST",
        "VITE_STOREFRONT_DOMAIN",
        "VITE_CLOUD_DEFAULT_APP_OPTIONS",
      ]),
    );
    // Emptying all of them together clears the store's domain and token alike, so the pairing
    // check finds them in agreement.
    expect(
      settingProblems({ ...defaults, ...Object.fromEntries(emptied.map(([name]) => [name, ""])) }),
    ).toEqual([]);
  });

  it("accepts a store with both its domain and token, and refuses one without the other", () => {
    const store = { VITE_STOREFRONT_DOMAIN: "shop.example.com/", VITE_STOREFRONT_ACCESS_TOKEN: "token" };
    expect(settingProblems({ ...defaults, ...store, VITE_STOREFRONT_CACHING: "true" })).toEqual([]);
    // Both settings are optional, so an empty one passes its own rule; this line comes from the
    // pairing check in `settingProblems`, which names the missing setting first and the given one
    // second.
    expect(settingProblems({ ...defaults, ...store, VITE_STOREFRONT_ACCESS_TOKEN: "" })).toEqual([
      "VITE_STOREFRONT_ACCESS_TOKEN is empty while VITE_STOREFRONT_DOMAIN is set: the store needs both, or neither for no store",
    ]);
    expect(settingProblems({ ...defaults, ...store, VITE_STOREFRONT_DOMAIN: "" })).toEqual([
      expect.stringContaining("VITE_STOREFRONT_DOMAIN is empty while VITE_STOREFRONT_ACCESS_TOKEN is set"),
    ]);
  });

  it("reports every bad setting at once", () => {
    const problems = settingProblems({ ...defaults, VITE_PDF_FOLDER_NAME: "", VITE_REACHABILITY_URL: "x" });
    // A line starts with the setting's name, followed by a space when the value is empty and by a
    // colon when its check refused it, so splitting on either yields the name. The order is that
    // of the keys in `settingRules`.
    expect(problems.map((problem) => problem.split(/[ :]/)[0])).toEqual([
      "VITE_PDF_FOLDER_NAME",
      "VITE_REACHABILITY_URL",
    ]);
  });
});

describe("settingProblem", () => {
  it("reads the value as the app does, without its surrounding white space", () => {
    // One entry is enough for `env` here, because `settingProblem` looks at the named setting
    // alone; the pairing of the store's settings is checked in `settingProblems`.
    expect(
      settingProblem({ VITE_MAKER_BASE_URL: "  https://maker.example.com  " }, "VITE_MAKER_BASE_URL"),
    ).toBe(undefined);
  });
});

describe("parseHostPort", () => {
  it.each([
    ["127.0.0.1:9199", { host: "127.0.0.1", port: 9199 }],
    ["localhost:1", { host: "localhost", port: 1 }],
    ["", undefined],
  ])("reads %j", (value, expected) => {
    expect(parseHostPort(value)).toEqual(expected);
  });

  // The rows fail for different reasons: no colon at all, nothing before the colon, ports just
  // outside 1 to 65535, a letter among the digits, and no port text after the colon.
  it.each(["127.0.0.1", ":9199", "host:0", "host:65536", "host:91a9", "host:"])("refuses %j", (value) => {
    expect(() => parseHostPort(value)).toThrow("is not of the form host:port");
  });
});

describe("parseSwitch", () => {
  it.each([
    ["true", true],
    ["false", false],
    ["", false],
  ])("reads %j as %s", (value, expected) => {
    expect(parseSwitch(value)).toBe(expected);
  });

  // The comparison is exact, so another letter case or another common spelling of "on" is refused
  // instead of being read as false.
  it.each(["TRUE", "1", "on"])("refuses %j", (value) => {
    expect(() => parseSwitch(value)).toThrow("is neither true nor false");
  });
});
