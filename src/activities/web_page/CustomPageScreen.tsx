import { useMemo } from "react";
import { developerLog } from "../../platform/logs/logs";
import { useUrlLauncher } from "../../platform/url_launcher/urlLauncherContext";
import { packagedAssets } from "../../platform/web_view/packagedAssets";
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

const CustomPageScope = new ControllerScope<CustomPageController>("CustomPageController");

/** A packaged HTML page of the app in the in-app web view, inside the page scaffold. */
export function CustomPageScreen({ activity }: { readonly activity: CustomPageActivity }) {
  return (
    <ControllerProvider scope={CustomPageScope} create={createCustomPageController}>
      <CustomPageBody activity={activity} />
    </ControllerProvider>
  );
}

function CustomPageBody({ activity }: { readonly activity: CustomPageActivity }) {
  const controller = useScopedController(CustomPageScope);
  const shown = useMemo(
    () => copyCustomPageActivity(activity, { actions: [...activity.actions] }),
    [activity],
  );
  // The back handler answers true when it kept the route; the back rule answers true to let it close.
  useBackHandler(async () => !(await onCustomPageBack(controller)));
  return <PageScaffold activity={shown} body={<CustomPageWebView activity={shown} />} />;
}

/** Pushes a new custom page screen for `activity` directly, so no route interceptor sees it. */
function pushCustomPageScreen(navigator: Navigator, activity: CustomPageActivity): void {
  unawaited(navigator.push(new PageRoute({ builder: () => <CustomPageScreen activity={activity} /> })));
}

function useCustomPageLinkContext(): CustomPageLinkContext {
  const configuration = useAppConfiguration();
  const navigator = useNavigator();
  const launcher = useUrlLauncher();
  const navigationService = useNavigationService();
  return useMemo(
    () => ({
      configuration,
      navigator,
      navigationService,
      launchExternalUrl: (url) => launchExternalUrl(launcher, url),
      readAsset: (path) => packagedAssets().readText(path),
      pushCustomPageScreen: (subPage) => pushCustomPageScreen(navigator, subPage),
      developerLog,
    }),
    [configuration, navigator, launcher, navigationService],
  );
}

function CustomPageWebView({ activity }: { readonly activity: CustomPageActivity }) {
  const controller = useScopedController(CustomPageScope);
  const linkContext = useCustomPageLinkContext();
  return (
    <WebView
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
