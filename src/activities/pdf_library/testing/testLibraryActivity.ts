import { activityFields } from "../../../runtime/config/testing/activityFields";
import { PdfActivity } from "../PdfActivity";
import { fakeSource } from "./fakePlatform";

/** A PDF library of the tests' own over a fake test folder, with the drawer's button. */
export function testLibraryActivity(): PdfActivity {
  return new PdfActivity({
    ...activityFields({ route: "/pdf_library", title: "PDF Library", navigationType: "drawer" }),
    documentSource: fakeSource("library").source,
    reachability: { probe: async () => {} },
  });
}
