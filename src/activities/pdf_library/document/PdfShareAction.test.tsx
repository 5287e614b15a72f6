/*
 * Checks the share action from both places a user can reach it, the button in the bar and the
 * entry in the menu, and its position in the activity framed for the document screen. A recording
 * sharer takes the place of the platform's, so each test reads which file was handed over. The
 * shares run unawaited, hence the waiting before each check.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { FileShareRequest, FileSharer } from "../../../platform/share/FileSharer";
import type { AppBarAction } from "../../../runtime/config/AppBarAction";
import { NamedPdfDoc } from "../testing/fakeLoader";
import { testLibraryActivity } from "../testing/testLibraryActivity";
import { documentScreenActivity } from "./documentScreenActivity";
import { PdfShareAction } from "./PdfShareAction";

/**
 * Each call makes a sharer with its own list, so no request carries over from one test to the
 * next.
 */
function recordingSharer(): FileSharer & { shared: FileShareRequest[] } {
  const shared: FileShareRequest[] = [];
  return {
    shared,
    shareFile: async (request) => {
      shared.push(request);
    },
  };
}

/**
 * An action with no behaviour; its label is all that the order check needs.
 */
const configuredAction: AppBarAction = {
  id: "configured",
  renderButton: () => null,
  menuLabel: "Configured",
  onMenuSelected: () => {},
};

describe("the document screen's actions", () => {
  it("put the share action first, then the activity's configured actions in their order", () => {
    const activity = testLibraryActivity().copyWith({ actions: [configuredAction] });
    const framed = documentScreenActivity(activity, new NamedPdfDoc("Quill Notes 01.pdf"), recordingSharer());
    expect(framed.actions.map((action) => action.menuLabel)).toEqual(["Share", "Configured"]);
    expect(framed.actions[0]).toBeInstanceOf(PdfShareAction);
    // Framing copies the activity with new actions, so its route must come through unchanged.
    expect(framed.route).toBe(activity.route);
    expect(framed.searchType).toBe("none");
  });

  it("share the document from the bar face, labelled Share", async () => {
    const sharer = recordingSharer();
    const action = new PdfShareAction(new NamedPdfDoc("Quill Notes 02.pdf"), sharer);
    // The bar face is rendered alone, without an app bar around it, so Share is found by its own
    // label.
    render(action.renderButton());
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() =>
      expect(sharer.shared.map((request) => request.fileName)).toEqual(["Quill Notes 02.pdf"]),
    );
    expect(sharer.shared[0]?.mimeType).toBe("application/pdf");
  });

  it("share the document from the menu face", async () => {
    const sharer = recordingSharer();
    const action = new PdfShareAction(new NamedPdfDoc("Quill Notes 03.pdf"), sharer);
    // The menu face returns nothing to await, so the outcome can only be polled for.
    action.onMenuSelected();
    await waitFor(() =>
      expect(sharer.shared.map((request) => request.fileName)).toEqual(["Quill Notes 03.pdf"]),
    );
  });
});
