/*
 * Renders whole dashboard pages among stub pages and checks what a user meets: tiles, colours,
 * navigation, bar buttons, search and the fading header. The tests share one configuration and one
 * dashboard built at load; a test that needs other fields makes its own activity with
 * dashboardWith and passes it to renderDashboard. Because the configuration is shared, a spy
 * placed on it has to be restored before the next test runs.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import type { Activity } from "../config/Activity";
import type { AppBarAction } from "../config/AppBarAction";
import { DashboardActivity } from "../config/DashboardActivity";
import { DashboardTileRef } from "../config/DashboardTileRef";
import type { RouteInterceptor } from "../navigation/RouteInterceptor";
import { OpenSearchBarAction } from "../search/OpenSearchBarAction";
import { SettingsHook } from "../shell/SettingsHook";
import { renderAppPages } from "../shell/testing/renderAppPages";
import { testAction } from "../shell/testing/testActivities";
import { DashboardPage } from "./DashboardPage";
import { testDashboard } from "./testing/testDashboard";

/**
 * The two holes skip the first two pages; the third is the target of the Library tile, which the
 * navigation test compares by object.
 */
const {
  dashboard,
  pages: [, , library],
  configuration,
} = testDashboard();
const dashboardRoute = dashboard.route;

/**
 * Builds a separate activity, so tiles resolved for it do not touch the shared dashboard. Bar
 * height, column count and tile references are passed beside the copied fields, and the references
 * fall back to the shared dashboard's when none are given.
 */
function dashboardWith(fields: {
  navigationType?: string;
  actions?: readonly AppBarAction[];
  tileRefs?: DashboardTileRef[];
}) {
  const base = dashboard;
  return new DashboardActivity({
    ...base.fieldsForCopy({ navigationType: fields.navigationType, actions: fields.actions }),
    appBarHeight: base.appBarHeight,
    columnCount: base.columnCount,
    tileRefs: fields.tileRefs ?? base.tileRefs,
  });
}

function renderDashboard(activity: DashboardActivity = dashboard) {
  const pages: Record<string, () => React.ReactNode> = {
    [dashboardRoute]: () => <DashboardPage activity={activity} />,
    "/about": () => <p>About page</p>,
  };
  for (const descriptor of configuration.routeDescriptors) {
    const { route, title } = descriptor.activity;
    // Assigns only where no page is set yet, so a descriptor for the dashboard's own route cannot
    // replace the real page with a stub.
    pages[route] ??= () => <p>{`${title} page`}</p>;
  }
  return renderAppPages(pages, dashboardRoute, configuration);
}

function tiles() {
  return screen.getAllByTestId("staggered-grid-item");
}

/**
 * Reads the aria-label first because icon buttons carry no text, then falls back to the text. The
 * query form returns an empty list for a bar without buttons instead of throwing.
 */
function barButtonNames(): string[] {
  return within(screen.getByRole("banner"))
    .queryAllByRole("button")
    .map((button) => button.getAttribute("aria-label") ?? button.textContent ?? "");
}

function recordingInterceptor(): RouteInterceptor & { opened: Activity[] } {
  const opened: Activity[] = [];
  // Answering false lets the navigation go on: the test using this interceptor still reaches the
  // Library page. The opened list records each activity it was told about.
  return { opened, intercept: async () => false, onNavigate: (activity) => opened.push(activity) };
}

describe("DashboardPage", () => {
  it("shows its four tiles in order, each spanning both columns and half as high as wide", () => {
    renderDashboard();
    expect(tiles().map((tile) => tile.textContent)).toEqual(["Notes", "Guides", "", "Library"]);
    expect(tiles().map((tile) => [tile.style.gridColumn, tile.style.aspectRatio])).toEqual(
      Array(4).fill(["span 2", "2 / 1"]),
    );
    // The third tile has no text, so only its kind attribute shows that it is the ad card and not
    // an activity tile with an empty title.
    expect(tiles()[2]?.querySelector('[data-tile-kind="nativeAdCard"]')).not.toBeNull();
  });

  it("draws the tiles in the configured colours and outline", () => {
    renderDashboard();
    // The accessible button is the click area inside the card, while colour, border and margin are
    // set on the card's root, hence the climb to the closest root.
    const card = screen.getByRole("button", { name: "Notes" }).closest(".MuiCard-root") as HTMLElement;
    const style = getComputedStyle(card);
    expect([
      style.backgroundColor,
      style.borderRadius,
      style.borderTopWidth,
      style.borderTopStyle,
      style.borderTopColor,
      style.margin,
    ]).toEqual(["rgb(181, 218, 234)", "8px", "2px", "solid", "rgb(64, 32, 16)", "3px"]);
  });

  it("opens a tile's activity through the navigation service and its interceptors", async () => {
    const interceptor = recordingInterceptor();
    const { navigator, navigationService } = renderDashboard();
    // Added after rendering but before the click, so the service has to consult its current list
    // of interceptors at the time it opens an activity.
    navigationService.interceptors.push(interceptor);
    await userEvent.click(screen.getByRole("button", { name: "Library" }));
    expect(await screen.findByText("Library page")).toBeVisible();
    expect(interceptor.opened).toEqual([library]);
    expect(navigator.currentRoute?.name).toBe(library.route);
  });

  it("resolves the tiles once and shows the same ones on a later dashboard", () => {
    const activity = dashboardWith({});
    const lookups = vi.spyOn(configuration, "routeDescriptorFor");
    renderDashboard(activity);
    const resolved = activity.resolvedTiles;
    // Four references make four lookups. The count must still be four after the second render,
    // which proves that the later dashboard reuses the resolved tiles.
    expect(lookups).toHaveBeenCalledTimes(4);
    renderDashboard(activity);
    // Compares identity, not content: DashboardTileGrid keys its state by the list object, so an
    // equal but new array would count as another list.
    expect(activity.resolvedTiles).toBe(resolved);
    expect(lookups).toHaveBeenCalledTimes(4);
    lookups.mockRestore();
  });

  it("leaves out and reports a tile reference that names nothing", () => {
    const reported = vi.fn();
    reportUncaughtErrorsTo(reported);
    const [first, , , last] = dashboard.tileRefs;
    if (first === undefined || last === undefined) throw new Error("The test dashboard has four tiles");
    // The unknown reference sits between two good ones, so the test also shows that a failed
    // lookup neither stops the tiles after it nor changes their order.
    const activity = dashboardWith({
      tileRefs: [first, new DashboardTileRef("/missing", dashboardRoute), last],
    });
    renderDashboard(activity);
    expect(tiles().map((tile) => tile.textContent)).toEqual(["Notes", "Library"]);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  // DashboardBody shows the leading button for every navigation type but "none", and adds About
  // itself, which is why About appears without being configured.
  it.each([
    { navigationType: "drawer", buttons: ["Open navigation menu", "About"] },
    { navigationType: "none", buttons: ["About"] },
  ])("navigation type $navigationType: bar buttons $buttons", ({ navigationType, buttons }) => {
    renderDashboard(dashboardWith({ navigationType }));
    expect(within(screen.getByRole("banner")).getByRole("heading", { name: "Dashboard" })).toBeVisible();
    expect(barButtonNames()).toEqual(buttons);
  });

  it("always ends its actions with About, into the overflow menu from three configured actions", async () => {
    renderDashboard(dashboardWith({ navigationType: "none", actions: ["A1", "A2", "A3"].map(testAction) }));
    // Three configured actions plus About make four. Two keep their place in the bar, and the
    // other two, A3 and About, move behind the menu button in the same order.
    expect(barButtonNames()).toEqual(["A1", "A2", "Show menu"]);
    await userEvent.click(screen.getByRole("button", { name: "Show menu" }));
    expect((await screen.findAllByRole("menuitem")).map((item) => item.textContent)).toEqual(["A3", "About"]);
  });

  it("cross-fades the tiles to the nested search results while the search holds a query", async () => {
    renderDashboard(dashboardWith({ navigationType: "none", actions: [OpenSearchBarAction] }));
    await userEvent.click(within(screen.getByRole("banner")).getByRole("button", { name: "Search" }));
    const field = screen.getByRole("textbox", { name: "Search" });
    await userEvent.type(field, "zz");
    expect(await screen.findByText("No matches found")).toBeVisible();
    // The tiles stay mounted while the results cover them. They are found by test id, which
    // ignores aria-hidden; a query by role would skip them by default.
    expect(tiles()[0]?.closest("[aria-hidden]")).toHaveAttribute("aria-hidden", "true");
    await userEvent.clear(field);
    expect(tiles()[0]?.closest("[aria-hidden]")).toHaveAttribute("aria-hidden", "false");
  });

  it("checks the settings hook after its renders", () => {
    // Spying on the prototype catches the call on whichever instance the page uses, so the test
    // needs no hold on that instance.
    const check = vi.spyOn(SettingsHook.prototype, "check");
    renderDashboard();
    expect(check).toHaveBeenCalled();
    check.mockRestore();
  });

  // Opacity falls over the 56 pixels of the toolbar: at offset 14, 42 / 56 = 0.75 remains.
  // Elevation waits until the offset exceeds the header's max extent, and the comparison is
  // strict, so 56 still gives 0 while 300 gives the default of 4.
  it.each([
    { offset: 0, opacity: "1", elevation: 0 },
    { offset: 14, opacity: "0.75", elevation: 0 },
    { offset: 56, opacity: "0", elevation: 0 },
    { offset: 300, opacity: "0", elevation: 4 },
  ])(
    "scrolled by $offset: toolbar opacity $opacity, elevation $elevation",
    ({ offset, opacity, elevation }) => {
      renderDashboard();
      const scroll = screen.getByTestId("dashboard-scroll");
      // The position must be set before the event is fired, because the scroll handler reads
      // scrollTop from the element and not from the event's data.
      scroll.scrollTop = offset;
      fireEvent.scroll(scroll);
      const header = scroll.querySelector("header") as HTMLElement;
      expect(getComputedStyle(header.querySelector(".MuiToolbar-root") as HTMLElement).opacity).toBe(opacity);
      expect(header).toHaveClass(`MuiPaper-elevation${elevation}`);
    },
  );
});
