import { fileURLToPath } from "node:url";
import { type AllowedImport, checkLayers } from "./layers/layerCheck.ts";

/**
 * Tests of the generic layers that still take this app's configuration as their fixture. Each pair is let
 * through by itself, so any other upward import still fails, and a pair that no longer occurs fails too.
 */
const testsOnThisAppsConfiguration: AllowedImport[] = [
  "src/activities/web_page/CustomPageScreen.test.tsx",
  "src/activities/web_page/linkPolicy.test.ts",
  "src/runtime/dashboard/DashboardPage.test.tsx",
  "src/runtime/dashboard/DashboardTileGrid.test.tsx",
  "src/runtime/search/SearchResultsView.test.tsx",
  "src/runtime/shell/AboutPage.test.tsx",
  "src/runtime/shell/AppDrawerView.test.tsx",
  "src/runtime/shell/AppRoot.test.tsx",
  "src/runtime/shell/PageScaffold.test.tsx",
  "src/runtime/shell/routeTable.test.ts",
  "src/runtime/shell/testing/renderAppPages.tsx",
].map((from) => ({ from, to: "src/app/configuration/generatedConfiguration.ts" }));

const projectDir = fileURLToPath(new URL("..", import.meta.url));
const { problems } = checkLayers(projectDir, "src", testsOnThisAppsConfiguration);
if (problems.length > 0) {
  console.error(
    `The layers (toolkit < platform < runtime < activities < app) are broken:\n  ${problems.join("\n  ")}`,
  );
  process.exit(1);
}
