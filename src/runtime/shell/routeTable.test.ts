// @vitest-environment node

import { describe, expect, it } from "vitest";
import type { RouteBuilder } from "../../toolkit/navigation/Navigator";
import { TestPageActivity } from "../activityKinds/testing/TestPageActivity";
import { testPageActivityKind } from "../activityKinds/testing/testPageActivityKind";
import type { AppConfiguration } from "../config/AppConfiguration";
import { RouteDescriptor } from "../config/RouteDescriptor";
import { testConfiguration } from "../config/testing/testConfiguration";
import { aboutActivityKind } from "./aboutActivityKind";
import { buildRouteTable, descriptorToBuild } from "./routeTable";
import { testAboutActivity, testPageActivity } from "./testing/testActivities";

/** Which descriptor each page builder of a table was made for. */
const madeFor = new Map<RouteBuilder | undefined, RouteDescriptor>();

/**
 * Makes a new function on each call, so the function's identity tells which descriptor a table
 * entry was built for. The tests look it up in `madeFor` and do not call it.
 */
function builderOf(descriptor: RouteDescriptor): RouteBuilder {
  const builder = () => null;
  madeFor.set(builder, descriptor);
  return builder;
}

function withDescriptors(routeDescriptors: RouteDescriptor[]): AppConfiguration {
  return testConfiguration({ routeDescriptors });
}

describe("the named-route table", () => {
  const aboutActivity = testAboutActivity();
  const configuration = withDescriptors([
    ...["/notes", "/guides", "/library", "/contact"].map(
      (route) => new RouteDescriptor(testPageActivityKind, testPageActivity(route)),
    ),
    new RouteDescriptor(aboutActivityKind, aboutActivity),
  ]);

  it("holds exactly the routes of the configuration's five descriptors, each with its own descriptor's builder", () => {
    const table = buildRouteTable(configuration.routeDescriptors, builderOf);

    // A Map lists its keys in insertion order, so this also checks that the table follows the
    // configuration's order.
    expect([...table.keys()]).toEqual(["/notes", "/guides", "/library", "/contact", "/about"]);
    for (const descriptor of configuration.routeDescriptors) {
      // A route absent from the table gives undefined, which `madeFor` does not hold, so the
      // comparison fails instead of passing by accident.
      expect(madeFor.get(table.get(descriptor.activity.route))).toBe(descriptor);
    }
    const about = madeFor.get(table.get("/about"));
    expect(about?.kind).toBe(aboutActivityKind);
    expect(about?.activity).toBe(aboutActivity);
  });

  it("keeps the later builder of a route given twice, which builds from the first descriptor's activity", () => {
    const route = "/custompage_1700000000_00000000aa";
    const first = new RouteDescriptor(testPageActivityKind, testPageActivity(route));
    // Same route as `first` but a different activity object, which lets the assertions below tell
    // the two apart.
    const later = new RouteDescriptor(
      testPageActivityKind,
      new TestPageActivity({ ...testPageActivity(route).fieldsForCopy({}), name: "Later page" }),
    );
    const twice = withDescriptors([first, later]);

    const table = buildRouteTable(twice.routeDescriptors, builderOf);

    // Setting a key again replaces its value, so two descriptors leave one entry, and that entry
    // is the later one's builder.
    expect(table.size).toBe(1);
    expect(madeFor.get(table.get(route))).toBe(later);
    // The lookup searches from the front of the list, so although the surviving builder belongs to
    // `later`, it finds `first` and the page gets that activity.
    expect(descriptorToBuild(twice, later).activity).toBe(first.activity);
  });

  it.each([
    ["the descriptor is missing from the configuration", () => withDescriptors([])],
    [
      "the route belongs to another kind of activity",
      () => withDescriptors([new RouteDescriptor(aboutActivityKind, testAboutActivity())]),
    ],
  ])("builds from the builder's own descriptor when %s", (_case, configurationOf) => {
    // Its route is the same as the About activity's, so in the second case only the difference in
    // kind rules the candidate out. In the first case the list is empty. Both searches find
    // nothing and fall back to this very object.
    const own = new RouteDescriptor(testPageActivityKind, testPageActivity("/about"));
    expect(descriptorToBuild(configurationOf(), own)).toBe(own);
  });
});
