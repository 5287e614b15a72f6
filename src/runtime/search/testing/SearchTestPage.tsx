import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { appTheme } from "../../../app/configuration/appTheme";
import { Navigator } from "../../../toolkit/navigation/Navigator";
import { NavigatorContext, RouteContext } from "../../../toolkit/navigation/navigationContext";
import { PageRoute } from "../../../toolkit/navigation/Route";
import { PageSearchScope } from "../PageSearchScope";
import type { SearchedConfiguration } from "../SearchRepository";

/** A page route with a search scope around `children`, as a page frame sets it up. */
export function searchTestPage(configuration: SearchedConfiguration | undefined, children: ReactNode) {
  const navigator = new Navigator();
  const route = new PageRoute({ name: "/test", builder: () => null });
  const page = (
    <ThemeProvider theme={appTheme()}>
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>
          <PageSearchScope configuration={configuration}>{children}</PageSearchScope>
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </ThemeProvider>
  );
  return { navigator, route, page };
}
