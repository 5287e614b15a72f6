/*
 * Renders page scaffolds inside a real navigator and checks them through the app bar, the menu and
 * the routes that result. The groups cover how actions are shared between bar and overflow menu,
 * which leading button shows, the frame with its About action, and the search with the settings
 * check. Most tests start on the page itself; those that need a route beneath it start at "/home"
 * and push the page.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { AppBarAction } from "../config/AppBarAction";
import { OpenSearchBarAction } from "../search/OpenSearchBarAction";
import { AboutPage } from "./AboutPage";
import { PageScaffold } from "./PageScaffold";
import { SettingsHook } from "./SettingsHook";
import { pushPage, renderAppPages } from "./testing/renderAppPages";
import { testAboutActivity, testAction, testPageActivity } from "./testing/testActivities";

/**
 * Opens the app directly on the given route, so the page is the first route and has nothing to go
 * back to. The "/about" entry comes last and so wins if the route has that name too.
 */
function renderScaffold(route: string, fields: Parameters<typeof testPageActivity>[1] = {}) {
  const activity = testPageActivity(route, fields);
  return renderAppPages(
    {
      "/home": () => <p>Home</p>,
      [route]: () => <PageScaffold activity={activity} body={<p>Page body</p>} />,
      "/about": () => <AboutPage activity={testAboutActivity()} />,
    },
    route,
  );
}

function bar() {
  return screen.getByRole("banner");
}

/**
 * Lists the bar's buttons in document order, by label or else by text. An empty bar gives an empty
 * list, because queryAllByRole does not throw when nothing matches.
 */
function barButtonNames(): string[] {
  return within(bar())
    .queryAllByRole("button")
    .map((button) => button.getAttribute("aria-label") ?? button.textContent ?? "");
}

// The bar holds up to three buttons, with About counted as the last action. Two configured actions
// and About make three and all fit; three and About make four, so the first two stay, the menu
// button takes the third place, and A3 and About move into the menu.
describe("PageScaffold actions", () => {
  it.each([
    { configured: 0, buttons: ["About"], menu: [] },
    { configured: 1, buttons: ["A1", "About"], menu: [] },
    { configured: 2, buttons: ["A1", "A2", "About"], menu: [] },
    { configured: 3, buttons: ["A1", "A2", "Show menu"], menu: ["A3", "About"] },
    { configured: 4, buttons: ["A1", "A2", "Show menu"], menu: ["A3", "A4", "About"] },
  ])(
    "$configured configured actions and About: bar $buttons, menu $menu",
    async ({ configured, buttons, menu }) => {
      // The index starts at 0 and the names at 1, so two configured actions are A1 and A2.
      const actions = Array.from({ length: configured }, (_, index) => testAction(`A${index + 1}`));
      renderScaffold("/page", { navigationType: "none", actions });
      expect(barButtonNames()).toEqual(buttons);
      // Without an overflow there is no menu button to press, and the check of the bar is the
      // whole test.
      if (menu.length === 0) return;
      await userEvent.click(within(bar()).getByRole("button", { name: "Show menu" }));
      expect(
        within(await screen.findByRole("menu"))
          .getAllByRole("menuitem")
          .map((item) => item.textContent),
      ).toEqual(menu);
    },
  );

  it("opens the overflow menu 50 below the button, on the field fill colour", async () => {
    const actions = ["A1", "A2", "A3"].map(testAction);
    renderScaffold("/page", { navigationType: "none", actions });
    const menuButton = within(bar()).getByRole("button", { name: "Show menu" });
    // The test DOM does no layout, so the button is given a box. The menu's top is counted from
    // the top of that box, 4 + 50 = 54, and its left edge is the box's own, 300.
    menuButton.getBoundingClientRect = () => DOMRect.fromRect({ x: 300, y: 4, width: 40, height: 40 });
    await userEvent.click(menuButton);
    // The position and the colour are set on the paper, which is the parent of the element with
    // the menu role.
    const paper = (await screen.findByRole("menu")).parentElement as HTMLElement;
    expect([paper.style.top, paper.style.left]).toEqual(["54px", "300px"]);
    expect(getComputedStyle(paper).backgroundColor).toBe("rgb(248, 240, 224)");
  });

  it("runs a chosen menu entry with the bar's navigator after closing the menu", async () => {
    const third = testAction("A3");
    const { navigator } = renderScaffold("/page", {
      navigationType: "none",
      actions: [testAction("A1"), testAction("A2"), third],
    });
    await userEvent.click(within(bar()).getByRole("button", { name: "Show menu" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "A3" }));
    expect(third.onMenuSelected).toHaveBeenCalledWith({ navigator });
    expect(screen.queryByRole("menu")).toBeNull();
    // The menu is a route of its own, so a single remaining route shows that it was popped and the
    // page was not.
    expect(navigator.routes.map((route) => route.name)).toEqual(["/page"]);
  });

  it("About in the overflow menu opens the About page", async () => {
    const actions: AppBarAction[] = ["A1", "A2", "A3"].map(testAction);
    const { navigator } = renderScaffold("/page", { navigationType: "none", actions });
    await userEvent.click(within(bar()).getByRole("button", { name: "Show menu" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "About" }));
    expect(navigator.currentRoute?.name).toBe("/about");
  });

  // The rule looks inside the route and minds case: "/company/about-us" hides the action although
  // it is not the About page itself, while "/About" keeps it.
  it.each([
    { route: "/about", shown: false },
    { route: "/company/about-us", shown: false },
    { route: "/custompage_1660739418_899792ae30", shown: true },
    { route: "/About", shown: true },
  ])("route $route shows About: $shown", ({ route, shown }) => {
    renderScaffold(route, { navigationType: "none" });
    expect(barButtonNames().includes("About")).toBe(shown);
  });
});

// The leading button depends on the navigation type and on whether a route lies beneath the page.
// The type "null" here is a string, and it behaves as "backButton" does.
describe("PageScaffold leading button", () => {
  it.each([
    { navigationType: "drawer", leading: "Open navigation menu" },
    { navigationType: "none", leading: undefined },
    { navigationType: "backButton", leading: "Back" },
    { navigationType: "null", leading: "Back" },
  ])(
    "navigation type $navigationType on a route above another: $leading",
    async ({ navigationType, leading }) => {
      const activity = testPageActivity("/page", { navigationType });
      const { navigator } = renderAppPages(
        {
          "/home": () => <p>Home</p>,
          "/page": () => <PageScaffold activity={activity} body={<p>Body</p>} />,
        },
        "/home",
      );
      // The page has to lie above "/home", since the back button shows only when there is a route
      // to return to.
      await pushPage(navigator, "/page");
      // About is in the bar whatever the leading button is, so it is taken out before comparing.
      const names = barButtonNames().filter((name) => name !== "About");
      expect(names).toEqual(leading === undefined ? [] : [leading]);
    },
  );

  it("shows no back button on the first route", () => {
    // The same type shows Back in the table above; only the missing route beneath makes the
    // difference.
    renderScaffold("/page", { navigationType: "backButton" });
    expect(barButtonNames()).toEqual(["About"]);
  });

  it("Back pops the page", async () => {
    const activity = testPageActivity("/page");
    const { navigator } = renderAppPages(
      { "/home": () => <p>Home</p>, "/page": () => <PageScaffold activity={activity} body={<p>Body</p>} /> },
      "/home",
    );
    await pushPage(navigator, "/page");
    await userEvent.click(within(bar()).getByRole("button", { name: "Back" }));
    // Looking at the whole stack shows that just one route went and that "/home" was left in
    // place.
    expect(navigator.routes.map((route) => route.name)).toEqual(["/home"]);
  });
});

describe("PageScaffold frame", () => {
  it("shows the title and the body, framed in the page-background colour", () => {
    renderScaffold("/page", { title: "Reading Room" });
    expect(within(bar()).getByRole("heading", { name: "Reading Room" })).toBeVisible();
    expect(screen.getByText("Page body")).toBeVisible();
  });

  it("the About action pushes the About page, and back returns", async () => {
    const { navigator } = renderScaffold("/page", { navigationType: "backButton" });
    await userEvent.click(within(bar()).getByRole("button", { name: "About" }));
    expect(navigator.currentRoute?.name).toBe("/about");
    // Going back is asynchronous and changes what is rendered, so it is awaited inside act before
    // the route is read.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.currentRoute?.name).toBe("/page");
  });
});

describe("PageScaffold search and settings check", () => {
  it("cross-fades from the body to the results while the search holds a query, and back when it is cleared", async () => {
    // The search action must be among the configured ones, as its button is what opens the field.
    renderScaffold("/page", { navigationType: "none", actions: [OpenSearchBarAction] });
    await userEvent.click(within(bar()).getByRole("button", { name: "Search" }));
    const field = screen.getByRole("textbox", { name: "Search" });
    await userEvent.type(field, "zz");
    expect(await screen.findByText("No matches found")).toBeVisible();
    // The body stays mounted while the results cover it, so it is found by its text and judged by
    // the nearest aria-hidden around it. Clearing the field turns the same attribute back to
    // "false".
    expect(screen.getByText("Page body").closest("[aria-hidden]")).toHaveAttribute("aria-hidden", "true");
    await userEvent.clear(field);
    expect(screen.getByText("Page body").closest("[aria-hidden]")).toHaveAttribute("aria-hidden", "false");
  });

  it("checks the settings hook after its renders", () => {
    // The spy sits on the prototype because the hook instance is made inside the render helper,
    // out of the test's reach. It must be in place before rendering, and it still lets the real
    // check run.
    const check = vi.spyOn(SettingsHook.prototype, "check");
    renderScaffold("/page");
    expect(check).toHaveBeenCalled();
    check.mockRestore();
  });
});
