import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import createEmotionServer from "@emotion/server/create-instance";
import { renderToString } from "react-dom/server";
import type { AppConfiguration } from "../../runtime/config/AppConfiguration";
import { dashboardActivityKind } from "../../runtime/dashboard/dashboardActivityKind";
import { AppRoot } from "../../runtime/shell/AppRoot";
import { createAppServices } from "../../runtime/shell/appServices";
import { SettingsHook } from "../../runtime/shell/SettingsHook";
import { createStateStore } from "../../toolkit/state/StateStore";
import { buildAppConfiguration } from "../configuration/generatedConfiguration";

/** The first screen as the client's first render draws it: its markup and the style tags it needs. */
export interface InitialScreen {
  readonly markup: string;
  readonly styleTags: string;
}

/**
 * Renders the configuration's initial screen (the generated one's unless given), when it is a dashboard;
 * other screens answer undefined and are drawn by the client alone. The style cache has the key of Emotion's default cache,
 * which the client uses, so the client takes the extracted rules over instead of inserting them anew.
 */
export function renderInitialScreen(
  configuration: AppConfiguration = buildAppConfiguration(),
): InitialScreen | undefined {
  if (configuration.routeDescriptorFor(configuration.initialRoute)?.kind !== dashboardActivityKind)
    return undefined;
  const cache = createCache({ key: "css" });
  const server = createEmotionServer(cache);
  const markup = renderToString(
    <CacheProvider value={cache}>
      {/* No effect runs in a prerender, so no page frame checks the hook: the client attaches its own. */}
      <AppRoot
        configuration={configuration}
        settingsHook={new SettingsHook()}
        store={createStateStore()}
        {...createAppServices()}
      />
    </CacheProvider>,
  );
  const chunks = server.extractCriticalToChunks(markup);
  return { markup: chunks.html, styleTags: server.constructStyleTagsFromChunks(chunks) };
}
