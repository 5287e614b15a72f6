import { activityFields } from "../../../runtime/config/testing/activityFields";
import { FirebaseStorageContentSource } from "../FirebaseStorageContentSource";
import { PdfActivity } from "../PdfActivity";
import { testOptions } from "./fakePlatform";

/** A PDF library of the tests' own over a test folder, with the drawer's button. */
export function testLibraryActivity(): PdfActivity {
  return new PdfActivity({
    ...activityFields({ route: "/pdf_library", title: "PDF Library", navigationType: "drawer" }),
    documentSource: new FirebaseStorageContentSource({ folderName: "library", options: testOptions }),
  });
}
