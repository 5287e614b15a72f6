import type { NavigationDecision } from "../../platform/web_view/WebViewController";
import type { AppConfiguration } from "../../runtime/config/AppConfiguration";
import type { NavigationService } from "../../runtime/navigation/NavigationService";
import { unawaited } from "../../toolkit/async/guardedScope";
import type { Navigator } from "../../toolkit/navigation/Navigator";
import { CustomPageActivity } from "./CustomPageActivity";
import { customPageErrorPage } from "./CustomPageController";
import { copyCustomPageActivity } from "./copyCustomPageActivity";

/** The app's own link scheme, in the two spellings that are honoured exactly as written. */
const appSchemes = ["brelvanV3://", "brelvanv3://"];
/** Links for outside apps, tested on the link's lower-case form. */
const outsidePrefixes = ["http", "sms:", "mailto:", "market://", "tel:"];

/** What the link policy reaches from the custom page screen. */
export interface CustomPageLinkContext {
  readonly configuration: AppConfiguration;
  readonly navigator: Navigator;
  readonly navigationService: Pick<NavigationService, "open">;
  readonly launchExternalUrl: (url: string) => Promise<void>;
  /** Reads a packaged file as text; fails when the app does not carry it. */
  readonly readAsset: (path: string) => Promise<string>;
  /** Pushes a new custom page screen directly, past the navigation service's interceptors. */
  readonly pushCustomPageScreen: (activity: CustomPageActivity) => void;
  readonly developerLog: (message: string) => void;
}

/**
 * Decides a navigation of the custom page's web view from its URL: app links open activities or
 * sub-pages, outside links go to outside apps, and everything else loads in the view.
 */
export async function decideCustomPageNavigation(
  url: string,
  context: CustomPageLinkContext,
): Promise<NavigationDecision> {
  if (url === "") return "allow";
  if (appSchemes.some((scheme) => url.startsWith(scheme))) {
    try {
      openAppLink(url, context);
      return "cancel";
    } catch (error) {
      context.developerLog(String(error));
      return "allow";
    }
  }
  const lowerCase = url.toLowerCase();
  if (outsidePrefixes.some((prefix) => lowerCase.startsWith(prefix))) {
    unawaited(context.launchExternalUrl(url));
    return "cancel";
  }
  return "allow";
}

/** The parts of an app link: "scheme://R/other.html" gives route "/R" and remainder "/other.html". */
export function appLinkParts(url: string): { readonly route: string; readonly remainder: string } {
  const rest = url.split("://")[1] ?? "";
  const first = rest.split("/")[0] ?? "";
  const remainder = rest.replaceAll(first, "");
  const route = `/${remainder === "" ? rest : rest.replaceAll(remainder, "")}`;
  return { route, remainder };
}

function openAppLink(url: string, context: CustomPageLinkContext): void {
  const { route, remainder } = appLinkParts(url);
  const descriptor = context.configuration.routeDescriptors.find(
    (candidate) => candidate.activity.route === route,
  );
  if (descriptor === undefined) return;
  if (descriptor.activity instanceof CustomPageActivity && remainder !== "") {
    unawaited(openCustomSubPage(route, remainder, descriptor.activity, context));
    return;
  }
  unawaited(context.navigationService.open(descriptor.activity, context.navigator));
}

/** Opens another file of a custom page's folder in a new screen, or the error page when it is not packaged. */
export async function openCustomSubPage(
  route: string,
  remainder: string,
  activity: CustomPageActivity,
  context: CustomPageLinkContext,
): Promise<void> {
  const path = `downloaded_assets${route}${remainder}`;
  let pageFile = path;
  try {
    await context.readAsset(path);
  } catch {
    pageFile = customPageErrorPage;
  }
  context.pushCustomPageScreen(copyCustomPageActivity(activity, { pageFile }));
}
