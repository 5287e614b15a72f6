import { parseHostPort, parseSwitch, type SettingName, settingText } from "../toolkit/settings/settingRules";

/**
 * Build-time settings, read from Vite's env files (.env holds the local stand-ins' defaults,
 * .env.local a user's real values). Nothing here is read at run time from outside the bundle. The build
 * has checked every value against the setting rules, whose parsers read the ones that need parsing. Only the
 * app reads them: it hands each service the values it needs.
 */
const text = (name: SettingName): string => settingText(import.meta.env, name);

export const settings = {
  makerBaseUrl: text("VITE_MAKER_BASE_URL"),
  makerServiceKey: text("VITE_MAKER_SERVICE_KEY"),
  firstAnalyticsKey: text("VITE_FIRST_ANALYTICS_KEY"),
  secondAnalyticsKey: text("VITE_SECOND_ANALYTICS_KEY"),
  errorReportingUserId: text("VITE_ERROR_REPORTING_USER_ID"),
  errorReportingDsn: text("VITE_ERROR_REPORTING_DSN"),
  cloudDefaultAppOptions: text("VITE_CLOUD_DEFAULT_APP_OPTIONS"),
  cloudApiKey: text("VITE_CLOUD_API_KEY"),
  cloudProjectId: text("VITE_CLOUD_PROJECT_ID"),
  cloudStorageBucket: text("VITE_CLOUD_STORAGE_BUCKET"),
  cloudProjectNumber: text("VITE_CLOUD_PROJECT_NUMBER"),
  cloudAppId: text("VITE_CLOUD_APP_ID"),
  pdfFolderName: text("VITE_PDF_FOLDER_NAME"),
  storageEmulator: parseHostPort(text("VITE_STORAGE_EMULATOR_HOST")),
  reachabilityUrl: text("VITE_REACHABILITY_URL"),
  developerPageLink: text("VITE_DEVELOPER_PAGE_LINK"),
  storefrontDomain: text("VITE_STOREFRONT_DOMAIN"),
  storefrontAccessToken: text("VITE_STOREFRONT_ACCESS_TOKEN"),
  storefrontCaching: parseSwitch(text("VITE_STOREFRONT_CACHING")),
} as const;
