/*
 * Exercises the drawer through a whole page: each test renders the home page, opens the drawer
 * with its menu button and reads the result from the DOM or from the navigator. An open drawer is
 * a local entry of the page's route, so `hasLocalEntries` tells whether it is still open at a
 * given moment, and `routes` tells whether a pop took the drawer or the page. The configuration is
 * shared by the tests, while the navigator and its interceptors come from each render.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { Navigator } from "../../toolkit/navigation/Navigator";
import { testPageActivityKind } from "../activityKinds/testing/testPageActivityKind";
import type { Activity } from "../config/Activity";
import type { AppConfiguration } from "../config/AppConfiguration";
import { AppDrawer, DrawerActivityTile, DrawerDivider } from "../config/AppDrawer";
import { RouteDescriptor } from "../config/RouteDescriptor";
import { testConfiguration } from "../config/testing/testConfiguration";
import type { RouteInterceptor } from "../navigation/RouteInterceptor";
import { PageScaffold } from "./PageScaffold";
import { renderAppPages } from "./testing/renderAppPages";
import { testPageActivity } from "./testing/testActivities";

const drawerPage = testPageActivity("/home", { navigationType: "drawer", title: "Home" });
const [notes, guides, library] = [
  testPageActivity("/notes", { title: "Notes" }),
  testPageActivity("/guides", { title: "Guides" }),
  testPageActivity("/library", { title: "Library" }),
];

/** A drawer of the home page, a divider and three more pages, each page registered under its route. */
const drawerConfiguration = testConfiguration({
  routeDescriptors: [drawerPage, notes, guides, library].map(
    (page) => new RouteDescriptor(testPageActivityKind, page),
  ),
  appDrawer: new AppDrawer({
    entries: [
      new DrawerActivityTile(drawerPage),
      new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
      ...[notes, guides, library].map((page) => new DrawerActivityTile(page)),
    ],
    headerTitle: "Header Title",
    headerSubtitle: "",
  }),
});

function renderDrawerPage(configuration: AppConfiguration = drawerConfiguration) {
  const pages: Record<string, () => React.ReactNode> = {
    "/home": () => <PageScaffold activity={drawerPage} body={<p>Home body</p>} />,
    "/about": () => <p>About page</p>,
  };
  for (const descriptor of configuration.routeDescriptors) {
    const { route, title } = descriptor.activity;
    // `??=` keeps a page already written above; other routes get a placeholder naming their title,
    // such as "Notes page", which the navigation tests look for.
    pages[route] ??= () => <p>{`${title} page`}</p>;
  }
  return renderAppPages(pages, "/home", configuration);
}

async function openDrawer() {
  await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
  // The panel's code is loaded lazily and the panel mounts closed, so the drawer has to be awaited
  // rather than read straight after the click.
  return screen.findByRole("navigation", { name: "Navigation drawer" });
}

/** The drawer's rows after the header, in order: entry titles and "---" for dividers. */
function drawerRows(drawer: HTMLElement): string[] {
  // One selector for both roles returns the rows in document order, so dividers keep their place
  // between the entries. The title is read from the list text alone, leaving out anything else the
  // row draws.
  return [...drawer.querySelectorAll('[role="button"], [role="separator"]')].map((row) =>
    row.getAttribute("role") === "separator"
      ? "---"
      : (row.querySelector(".MuiListItemText-root")?.textContent ?? ""),
  );
}

/** Records, at each offer, whether the page on top still had its drawer open. */
function recordingInterceptor(
  navigator: () => Navigator,
): RouteInterceptor & { offered: [Activity, boolean][] } {
  const offered: [Activity, boolean][] = [];
  return {
    offered,
    intercept: async (activity) => {
      // The state is read during the offer, not afterwards: a drawer that closed only after the
      // interceptors ran would be recorded as true.
      offered.push([activity, navigator().currentRoute?.hasLocalEntries ?? false]);
      return false;
    },
    onNavigate: () => {},
  };
}

describe("AppDrawerView", () => {
  it("lists the header, the configured entries in order, a divider and About", async () => {
    renderDrawerPage();
    const drawer = await openDrawer();
    expect(within(drawer).getByText("Header Title")).toBeVisible();
    // The configuration supplies the rows up to "Library"; the last divider and About are the
    // view's own.
    expect(drawerRows(drawer)).toEqual(["Home", "---", "Notes", "Guides", "Library", "---", "About"]);
  });

  it("is a modal dialog named after the app, whose list holds only items: its entries and its dividers' items", async () => {
    renderDrawerPage();
    const drawer = await openDrawer();
    expect(screen.getByRole("dialog", { name: drawerConfiguration.title })).toContainElement(drawer);
    const list = within(drawer).getByRole("list");
    // Four activity tiles and one divider make five items. The view's own divider and About stand
    // outside this list.
    expect([...list.children].map((child) => child.tagName)).toEqual(["LI", "LI", "LI", "LI", "LI"]);
    expect(within(list).getAllByRole("listitem")).toHaveLength(5);
    expect(within(list).getAllByRole("button")).toHaveLength(4);
    // The separator sits inside an item instead of replacing it, because giving the LI itself the
    // separator role would leave the list with a child that is no list item.
    expect(within(list).getByRole("separator").parentElement?.tagName).toBe("LI");
  });

  it("draws a configured divider with its own height, thickness and indent", async () => {
    renderDrawerPage();
    // Document order puts the configured divider first and the one above About second.
    const [configured, fixed] = within(await openDrawer()).getAllByRole("separator");
    // The separator element carries the height and indent, while its first child is the visible
    // line with the thickness and colour.
    const line = (separator: HTMLElement | undefined) => separator?.firstElementChild as HTMLElement;
    expect(getComputedStyle(configured as HTMLElement)).toMatchObject({
      height: "10px",
      paddingLeft: "15px",
    });
    expect(getComputedStyle(line(configured)).height).toBe("1px");
    expect(getComputedStyle(fixed as HTMLElement)).toMatchObject({ height: "16px", paddingLeft: "0px" });
    expect(getComputedStyle(line(fixed))).toMatchObject({ height: "0.4px", backgroundColor: "rgb(0, 0, 0)" });
  });

  it("without configured entries still shows the header, the divider and About", async () => {
    const emptyDrawer = new AppDrawer({ entries: [], headerTitle: "Empty", headerSubtitle: "Nothing here" });
    renderDrawerPage(testConfiguration({ appDrawer: emptyDrawer }));
    const drawer = await openDrawer();
    expect(within(drawer).getByText("Nothing here")).toBeVisible();
    expect(drawerRows(drawer)).toEqual(["---", "About"]);
  });

  it("an entry closes the drawer, then opens its activity through the interceptors", async () => {
    const { navigator, navigationService } = renderDrawerPage();
    const interceptor = recordingInterceptor(() => navigator);
    navigationService.interceptors.push(interceptor);
    await userEvent.click(within(await openDrawer()).getByRole("button", { name: "Notes" }));
    expect(await screen.findByText("Notes page")).toBeVisible();
    // Exactly one offer, made with the drawer already closed; otherwise the next page would be
    // pushed over a route still holding its entry.
    expect(interceptor.offered).toEqual([[notes, false]]);
    expect(navigator.routes.map((route) => route.name)).toEqual(["/home", notes.route]);
  });

  it("About closes the drawer and pushes the About page past the interceptors; back shows the page again", async () => {
    const { navigator, navigationService } = renderDrawerPage();
    const interceptor = recordingInterceptor(() => navigator);
    navigationService.interceptors.push(interceptor);
    await userEvent.click(within(await openDrawer()).getByRole("button", { name: "About" }));
    expect(await screen.findByText("About page")).toBeVisible();
    // About is pushed directly, so an interceptor that holds back activities has no say over it.
    expect(interceptor.offered).toEqual([]);
    expect(navigator.routes.map((route) => route.name)).toEqual(["/home", "/about"]);
    expect(navigator.currentRoute?.hasLocalEntries).toBe(false);
    // This pop takes the About page. The drawer's entry went before the push, so the home page
    // returns without an open drawer.
    await navigator.maybePop();
    await waitFor(() => expect(screen.getByText("Home body")).toBeVisible());
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Navigation drawer" })).toBeNull());
  });

  it("opens again where its entries were scrolled to, while a new app's drawer opens at the top", async () => {
    const { navigator } = renderDrawerPage();
    const entries = within(await openDrawer()).getByRole("list");
    entries.scrollTop = 120;
    // Sent by hand so the view learns of the new position without relying on the test DOM to fire
    // the event.
    fireEvent.scroll(entries);
    await navigator.maybePop();
    // The closing panel can stay in the DOM for a while; opening again before it is gone could
    // find the old list, with its position trivially intact.
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Navigation drawer" })).toBeNull());
    expect(within(await openDrawer()).getByRole("list").scrollTop).toBe(120);

    // Both renders use the same `drawerConfiguration`, so a position remembered on that object or
    // in a module variable would come back as 120 and fail the check for 0.
    cleanup();
    renderDrawerPage();
    expect(within(await openDrawer()).getByRole("list").scrollTop).toBe(0);
  });

  it("Back closes an open drawer and keeps the page", async () => {
    const { navigator } = renderDrawerPage();
    await openDrawer();
    await navigator.maybePop();
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Navigation drawer" })).toBeNull());
    // Only the drawer's local entry was popped, so the stack still holds its single route.
    expect(navigator.routes.map((route) => route.name)).toEqual(["/home"]);
  });
});
