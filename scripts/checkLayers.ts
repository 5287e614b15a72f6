import { fileURLToPath } from "node:url";
import { type AllowedImport, checkLayers } from "./layers/layerCheck.ts";

/**
 * Imports that the activity-kind registry removes: the upward ones, and the one that closes the search's cycle.
 * Each pair is let through by itself, so any other upward import or cycle still fails, and a pair that no
 * longer occurs fails too. Delete this list once the registry has landed.
 */
const importsBeingRemoved: AllowedImport[] = [
  // runtime → activities: the kinds are to plug in through a registry of the runtime's own.
  { from: "src/runtime/config/AppConfiguration.ts", to: "src/activities/store/StoreSettings.ts" },
  {
    from: "src/runtime/config/PdfActivity.ts",
    to: "src/activities/pdf_library/FirebaseStorageContentSource.ts",
  },
  { from: "src/runtime/search/buildProductHitPage.tsx", to: "src/activities/store/ProductPage.tsx" },
  { from: "src/runtime/search/buildProductHitPage.tsx", to: "src/activities/store/page/ProductLoading.tsx" },
  // Closes the cycle from the page scaffold through the search back to it; the store's hit page is to leave.
  { from: "src/runtime/search/buildProductHitPage.tsx", to: "src/runtime/shell/PageScaffold.tsx" },
  { from: "src/runtime/shell/activityPages.tsx", to: "src/activities/pdf_library/PdfListScreen.tsx" },
  { from: "src/runtime/shell/activityPages.tsx", to: "src/activities/web_page/CustomPageScreen.tsx" },
  { from: "src/runtime/shell/appRootSetUp.ts", to: "src/activities/store/storeValues.ts" },
  { from: "src/runtime/shell/AppRoot.test.tsx", to: "src/activities/store/ProductFailure.ts" },
  { from: "src/runtime/shell/AppRoot.test.tsx", to: "src/activities/store/storeValues.ts" },
];

/** Tests of the generic layers that still take this app's configuration or theme as their fixture. */
const testsOnThisAppsConfiguration: AllowedImport[] = [
  "src/activities/pdf_library/document/PdfDocumentScreen.test.tsx",
  "src/activities/pdf_library/document/PdfShareAction.test.tsx",
  "src/activities/web_page/CustomPageScreen.test.tsx",
  "src/activities/web_page/linkPolicy.test.ts",
  "src/runtime/dashboard/DashboardPage.test.tsx",
  "src/runtime/dashboard/DashboardTileGrid.test.tsx",
  "src/runtime/search/SearchResultsView.test.tsx",
  "src/runtime/shell/AboutPage.test.tsx",
  "src/runtime/shell/AppDrawerView.test.tsx",
  "src/runtime/shell/AppRoot.test.tsx",
  "src/runtime/shell/PageScaffold.test.tsx",
  "src/runtime/shell/SettingsHook.test.ts",
  "src/runtime/shell/routeTable.test.ts",
  "src/runtime/shell/testing/renderAppPages.tsx",
]
  .map((from) => ({ from, to: "src/app/configuration/generatedConfiguration.ts" }))
  .concat(
    [
      "src/activities/store/reviews/ProductReviewsSection.test.tsx",
      "src/runtime/search/testing/SearchTestPage.tsx",
      "src/runtime/shell/appBarStyleRules.test.ts",
    ].map((from) => ({ from, to: "src/app/configuration/appTheme.ts" })),
  );

const projectDir = fileURLToPath(new URL("..", import.meta.url));
const { problems } = checkLayers(projectDir, "src", [
  ...importsBeingRemoved,
  ...testsOnThisAppsConfiguration,
]);
if (problems.length > 0) {
  console.error(
    `The layers (toolkit < platform < runtime < activities < app) are broken:\n  ${problems.join("\n  ")}`,
  );
  process.exit(1);
}
