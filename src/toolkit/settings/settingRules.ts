/**
 * What each build-time setting must hold. The build checks every setting against these rules before it
 * bundles anything (vite-plugins/settingsCheck.ts), the stand-ins read the settings they share with the app
 * through them (devservices/envFile.ts), and the app reads the values it parses through the same parsers, so
 * a value that passed the check is read the one way it was checked. The module imports nothing, so that
 * every layer and the build's own tools can use it.
 */

/** A value that its setting's kind refuses; the message says what the kind expects. */
export class SettingValueError extends Error {
  constructor(expectation: string) {
    super(expectation);
    this.name = "SettingValueError";
  }
}

export interface HostAndPort {
  readonly host: string;
  readonly port: number;
}

/** The setting's value as the app reads it: surrounding white space dropped, an absent setting empty. */
export function settingText(env: Readonly<Record<string, unknown>>, name: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

/** "host:port" → its parts; undefined for an empty value. */
export function parseHostPort(value: string): HostAndPort | undefined {
  if (value === "") return undefined;
  const separator = value.lastIndexOf(":");
  const portText = value.slice(separator + 1);
  const port = Number(portText);
  if (separator <= 0 || !/^\d+$/.test(portText) || port <= 0 || port > 65535) {
    throw new SettingValueError(`"${value}" is not of the form host:port (a port from 1 to 65535)`);
  }
  return { host: value.slice(0, separator), port };
}

/** The storefront caching switch: "true" turns caching on, "false" or empty leaves it off. */
export function parseSwitch(value: string): boolean {
  if (value !== "" && value !== "true" && value !== "false") {
    throw new SettingValueError(`"${value}" is neither true nor false`);
  }
  return value === "true";
}

/** The keys without which the cloud platform's default app cannot start. */
export const requiredCloudOptionKeys = ["apiKey", "appId", "projectId"] as const;

/** The cloud platform's app options: a JSON object of texts holding at least the required keys. */
export function parseCloudOptions(json: string): Record<string, string> {
  if (json === "") throw new SettingValueError("none are set");
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new SettingValueError("they are not JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new SettingValueError("they are not a JSON object");
  }
  const entries = Object.entries(value);
  if (!entries.every(([, option]) => typeof option === "string")) {
    throw new SettingValueError("every option must be a text");
  }
  const options: Record<string, string> = Object.fromEntries(entries);
  const missing = requiredCloudOptionKeys.filter((key) => (options[key] ?? "") === "");
  if (missing.length > 0) throw new SettingValueError(`they lack ${missing.join(", ")}`);
  return options;
}

function parseUrl(value: string, schemes: readonly string[]): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingValueError(`"${value}" is not an address`);
  }
  if (!schemes.includes(url.protocol) || url.hostname === "") {
    throw new SettingValueError(
      `"${value}" is not an ${schemes.map((scheme) => scheme.slice(0, -1)).join(" or ")} address`,
    );
  }
  return url;
}

/** A Sentry DSN: scheme://public-key@host[:port]/[path/]project-id, the project id in digits. */
function checkDsn(value: string): void {
  const url = parseUrl(value, ["http:", "https:"]);
  const projectId = url.pathname.split("/").pop() ?? "";
  if (url.username === "" || !/^\d+$/.test(projectId)) {
    throw new SettingValueError(`"${value}" lacks the public key or the project id`);
  }
}

function checkStorefrontDomain(value: string): void {
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)*(:\d+)?\/$/i.test(value)) {
    throw new SettingValueError(`"${value}" is not a host name (and port) followed by "/"`);
  }
}

/** The console shows the bucket as gs://<name>, but the cloud SDK takes the bare name. */
function checkBucketName(value: string): void {
  if (value.toLowerCase().startsWith("gs://")) {
    throw new SettingValueError(`"${value}" carries the gs:// prefix: write only "${value.slice(5)}"`);
  }
}

function checkDigits(value: string): void {
  if (!/^\d+$/.test(value)) throw new SettingValueError(`"${value}" is not a number`);
}

interface SettingRule {
  /** What the setting holds, in the words of the build's message. */
  readonly expects: string;
  /** An empty value is allowed (and means the feature is off or not used). */
  readonly optional: boolean;
  /** Throws `SettingValueError` for a non-empty value that the setting cannot hold. */
  readonly check: (value: string) => void;
}

const anyText = (): void => {};
const httpsAddress = (value: string): void => void parseUrl(value, ["https:"]);
const webAddress = (value: string): void => void parseUrl(value, ["http:", "https:"]);

const required = (expects: string, check: SettingRule["check"] = anyText): SettingRule => ({
  expects,
  optional: false,
  check,
});
const optional = (expects: string, check: SettingRule["check"] = anyText): SettingRule => ({
  expects,
  optional: true,
  check,
});

/** Every setting the app is built with, by its name in the env files. */
export const settingRules = {
  VITE_MAKER_BASE_URL: required("the https address of the maker's usage service", httpsAddress),
  VITE_MAKER_SERVICE_KEY: required("the key that the maker's service issued for this app"),
  VITE_FIRST_ANALYTICS_KEY: optional("an analytics key (not used yet)"),
  VITE_SECOND_ANALYTICS_KEY: optional("an analytics key (not used yet)"),
  VITE_ERROR_REPORTING_USER_ID: optional("the user id attached to error reports"),
  VITE_ERROR_REPORTING_DSN: required(
    "a Sentry DSN such as https://<public key>@<host>/<project id>",
    checkDsn,
  ),
  VITE_CLOUD_DEFAULT_APP_OPTIONS: optional(
    `the default app's options as a JSON object of texts with ${requiredCloudOptionKeys.join(", ")}`,
    (value) => void parseCloudOptions(value),
  ),
  VITE_CLOUD_API_KEY: required("the cloud project's web API key"),
  VITE_CLOUD_PROJECT_ID: required("the cloud project's id"),
  VITE_CLOUD_STORAGE_BUCKET: required(
    "the name of the cloud project's storage bucket, without gs://",
    checkBucketName,
  ),
  VITE_CLOUD_PROJECT_NUMBER: required("the cloud project's number, in digits", checkDigits),
  VITE_CLOUD_APP_ID: required("the cloud app's id"),
  VITE_PDF_FOLDER_NAME: required("the name of the storage folder that holds the PDF documents"),
  VITE_STORAGE_EMULATOR_HOST: optional(
    "host:port of a local storage stand-in",
    (value) => void parseHostPort(value),
  ),
  VITE_REACHABILITY_URL: required("the http or https address probed when connectivity returns", webAddress),
  VITE_DEVELOPER_PAGE_LINK: required("the http or https address of the developer's page", webAddress),
  VITE_STOREFRONT_DOMAIN: optional(
    'the storefront\'s host name followed by "/", such as shop.example.com/',
    checkStorefrontDomain,
  ),
  VITE_STOREFRONT_ACCESS_TOKEN: optional("the storefront's access token"),
  VITE_STOREFRONT_CACHING: optional('"true" or "false"', (value) => void parseSwitch(value)),
} as const satisfies Record<string, SettingRule>;

export type SettingName = keyof typeof settingRules;

/**
 * What is wrong with one setting, in one line that names it and what it expects; undefined when usable.
 * `required` refuses an empty value even where the app allows one.
 */
export function settingProblem(
  env: Readonly<Record<string, unknown>>,
  name: SettingName,
  { required = false } = {},
): string | undefined {
  const rule: SettingRule = settingRules[name];
  const value = settingText(env, name);
  if (value === "") {
    if (rule.optional && !required) return undefined;
    return `${name} is ${env[name] === undefined ? "not set" : "empty"}: expected ${rule.expects}`;
  }
  try {
    rule.check(value);
    return undefined;
  } catch (error) {
    if (!(error instanceof SettingValueError)) throw error;
    return `${name}: ${error.message}; expected ${rule.expects}`;
  }
}

// The store is on only with both of these, so one without the other would drop it without a word.
const storefrontPair = ["VITE_STOREFRONT_DOMAIN", "VITE_STOREFRONT_ACCESS_TOKEN"] as const;

/** Every problem of the settings in `env`, one line each; empty when the app can be built with them. */
export function settingProblems(env: Readonly<Record<string, unknown>>): string[] {
  const problems = (Object.keys(settingRules) as SettingName[]).flatMap(
    (name) => settingProblem(env, name) ?? [],
  );
  const [domainSet, tokenSet] = storefrontPair.map((name) => settingText(env, name) !== "");
  if (domainSet !== tokenSet) {
    const [given, missing] = domainSet ? storefrontPair : [...storefrontPair].reverse();
    problems.push(`${missing} is empty while ${given} is set: the store needs both, or neither for no store`);
  }
  return problems;
}
