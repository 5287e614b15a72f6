/*
 * Shows a packaged page in a web view inside the page scaffold and connects it to a controller
 * that lives in the screen's scope. The web view reports its creation, progress, stops and
 * failures to that controller, and the back handler asks the same controller whether the history
 * can move back. Links go to the link policy along with a context of app services, through which
 * the policy can open a sub-page as another screen of this kind.
 */
import { useMemo } from "react";
import { developerLog } from "../../platform/logs/logs";
import { useUrlLauncher } from "../../platform/url_launcher/urlLauncherContext";
import type { PackagedPages } from "../../platform/web_view/PackagedPages";
import { WebView } from "../../platform/web_view/WebView";
import { useAppConfiguration } from "../../runtime/config/useAppConfiguration";
import { useNavigationService } from "../../runtime/navigation/navigationServiceContext";
import { launchExternalUrl } from "../../runtime/shell/launchExternalUrl";
import { PageScaffold } from "../../runtime/shell/PageScaffold";
import { unawaited } from "../../toolkit/async/guardedScope";
import type { Navigator } from "../../toolkit/navigation/Navigator";
import { useBackHandler, useNavigator } from "../../toolkit/navigation/navigationContext";
import { PageRoute } from "../../toolkit/navigation/Route";
import { ControllerProvider } from "../../toolkit/state/ControllerProvider";
import { ControllerScope, useScopedController } from "../../toolkit/state/ControllerScope";
import type { CustomPageActivity } from "./CustomPageActivity";
import {
  type CustomPageController,
  createCustomPageController,
  onCustomPageBack,
} from "./CustomPageController";
import { copyCustomPageActivity } from "./copyCustomPageActivity";
import { type CustomPageLinkContext, decideCustomPageNavigation } from "./linkPolicy";

/**
 * The key under which the body and the web view below find the one controller of their screen.
 */
const CustomPageScope = new ControllerScope<CustomPageController>("CustomPageController");

interface CustomPageProps {
  readonly activity: CustomPageActivity;
  /** The app's packaged pages, handed down by the web page kind. */
  readonly pages: PackagedPages;
}

/** A packaged HTML page of the app in the in-app web view, inside the page scaffold. */
export function CustomPageScreen({ activity, pages }: CustomPageProps) {
  // The body reads the controller from the scope, so the provider has to sit above it; a nested
  // screen brings its own provider and thus its own controller and history.
  return (
    <ControllerProvider scope={CustomPageScope} create={createCustomPageController}>
      <CustomPageBody activity={activity} pages={pages} />
    </ControllerProvider>
  );
}

function CustomPageBody({ activity, pages }: CustomPageProps) {
  const controller = useScopedController(CustomPageScope);
  // Copying drops the search type and the required permissions, and also the actions unless they
  // are passed, so they are handed over explicitly. The memo keeps the same copy across renders
  // until the activity changes.
  const shown = useMemo(
    () => copyCustomPageActivity(activity, { actions: [...activity.actions] }),
    [activity],
  );
  // The back handler answers true when it kept the route; the back rule answers true to let it close.
  useBackHandler(async () => !(await onCustomPageBack(controller)));
  return <PageScaffold activity={shown} body={<CustomPageWebView activity={shown} pages={pages} />} />;
}

/** Pushes a new custom page screen for `activity` directly, so no route interceptor sees it. */
function pushCustomPageScreen(
  navigator: Navigator,
  activity: CustomPageActivity,
  pages: PackagedPages,
): void {
  // The promise from push is not awaited, so the caller goes on while the new screen is open.
  unawaited(
    navigator.push(new PageRoute({ builder: () => <CustomPageScreen activity={activity} pages={pages} /> })),
  );
}

function useCustomPageLinkContext(pages: PackagedPages): CustomPageLinkContext {
  const configuration = useAppConfiguration();
  const navigator = useNavigator();
  const launcher = useUrlLauncher();
  const navigationService = useNavigationService();
  // Keeps one context object until a service or the pages change, rather than a new one on each
  // render.
  return useMemo(
    () => ({
      configuration,
      navigator,
      navigationService,
      launchExternalUrl: (url) => launchExternalUrl(launcher, url),
      // Also serves as the test whether a linked sub-page exists among the packaged files.
      readAsset: (path) => pages.assets.readText(path),
      // The sub-page gets the same packaged pages, so it reads from the same assets and storage as
      // this screen.
      pushCustomPageScreen: (subPage) => pushCustomPageScreen(navigator, subPage, pages),
      developerLog,
    }),
    [configuration, navigator, launcher, navigationService, pages],
  );
}

function CustomPageWebView({ activity, pages }: CustomPageProps) {
  // The same controller that the back handler in the body uses, so back acts on the web view
  // created here.
  const controller = useScopedController(CustomPageScope);
  const linkContext = useCustomPageLinkContext(pages);
  // Progress 100 and the load stop both finish the load; the second call ends in the same state
  // and emits nothing new.
  return (
    <WebView
      assets={pages.assets}
      storage={pages.storage}
      initialFile={activity.pageFile}
      title={activity.title}
      pullToRefresh={controller.pullToRefreshController}
      mediaPlaybackRequiresUserGesture={false}
      onCreated={(webView) => controller.onCustomPageWebViewCreated(webView)}
      onProgress={(progress) => unawaited(controller.onProgress(progress))}
      onLoadStop={() => unawaited(controller.finishLoading())}
      onLoadError={(url) => controller.onCustomPageLoadError(url)}
      decideNavigation={(action) => decideCustomPageNavigation(action.url, linkContext)}
    />
  );
}
