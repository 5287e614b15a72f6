import { describe, expect, it } from "vitest";
import { activityFields, searchableActivityFields } from "../../runtime/config/testing/activityFields";
import { testAction } from "../../runtime/shell/testing/testActivities";
import { CloudProjectOptions } from "./CloudProjectOptions";
import { FirebaseStorageContentSource } from "./FirebaseStorageContentSource";
import { PdfActivity } from "./PdfActivity";

const source = new FirebaseStorageContentSource({
  folderName: "library",
  options: new CloudProjectOptions({
    apiKey: "key",
    optionalSetting1: "null",
    optionalSetting2: "null",
    projectId: "project",
    storageBucket: "bucket",
    projectNumber: "123456789012",
    appId: "app",
    optionalSetting3: "null",
  }),
});

describe("PDF library copies", () => {
  const searchable = searchableActivityFields();
  const action = testAction("Share");

  it("copies a PDF library with new actions or a new navigation type and keeps its source", () => {
    const library = new PdfActivity({ ...searchable, documentSource: source });

    const opened = library.copyWith({ navigationType: "backButton" });
    const withActions = library.copyWith({ actions: [action] });

    expect(opened.navigationType).toBe("backButton");
    expect(withActions.actions).toEqual([action]);
    expect(withActions.navigationType).toBe(library.navigationType);
    for (const copy of [opened, withActions]) {
      expect(copy.documentSource).toBe(source);
      expect(copy.searchType).toBe("none");
      expect(copy.requiredPermissions).toEqual([]);
    }
    expect(
      library
        .copyWith()
        .equals(new PdfActivity({ ...activityFields(), searchKeywords: ["quill"], documentSource: source })),
    ).toBe(true);
  });
});
