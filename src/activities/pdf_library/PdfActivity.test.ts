/*
 * Checks that copyWith on a PDF activity carries the document source and the reachability probe
 * over by identity, while it resets the search type and the permissions. One library with search
 * fields set is copied twice, and a third copy without overrides is compared as a whole.
 */
import { describe, expect, it } from "vitest";
import type { ReachabilityProbe } from "../../platform/network/ReachabilityProbe";
import { activityFields, searchableActivityFields } from "../../runtime/config/testing/activityFields";
import { testAction } from "../../runtime/shell/testing/testActivities";
import { PdfActivity } from "./PdfActivity";
import { fakeSource } from "./testing/fakePlatform";

const { source } = fakeSource("library");
const reachability: ReachabilityProbe = { probe: async () => {} };

describe("PDF library copies", () => {
  const searchable = searchableActivityFields();
  const action = testAction("Share");

  it("copies a PDF library with new actions or a new navigation type and keeps its source and probe", () => {
    const library = new PdfActivity({ ...searchable, documentSource: source, reachability });

    const opened = library.copyWith({ navigationType: "backButton" });
    const withActions = library.copyWith({ actions: [action] });

    expect(opened.navigationType).toBe("backButton");
    expect(withActions.actions).toEqual([action]);
    expect(withActions.navigationType).toBe(library.navigationType);
    for (const copy of [opened, withActions]) {
      expect(copy.documentSource).toBe(source);
      expect(copy.reachability).toBe(reachability);
      expect(copy.searchType).toBe("none");
      expect(copy.requiredPermissions).toEqual([]);
    }
    // equalityFields leaves the probe out, so this equality would hold with a different probe too;
    // the identity check in the loop is what covers it.
    expect(
      library.copyWith().equals(
        new PdfActivity({
          ...activityFields(),
          searchKeywords: ["quill"],
          documentSource: source,
          reachability,
        }),
      ),
    ).toBe(true);
  });
});
