/*
 * Renders the whole document screen through the app's page shell, with a stub in place of the PDF
 * viewer, and checks the app bar, the body and the share action together. A document with an
 * opened PDF exercises the viewer side, and one with only a name exercises the "Pdf not found"
 * side. Sharing is observed through a sharer put into the context, or through captured error
 * reports where there is none.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureErrorsTo } from "../../../platform/error_reporting/testing/captureErrorsTo";
import { openPdfDocument, type PdfDocumentHandle } from "../../../platform/pdf/openPdfDocument";
import type { FileShareRequest } from "../../../platform/share/FileSharer";
import { FileSharerContext } from "../../../platform/share/fileSharerContext";
import { renderAppPages } from "../../../runtime/shell/testing/renderAppPages";
import { PdfDoc } from "../PdfDoc";
import { NamedPdfDoc } from "../testing/fakeLoader";
import { pdfBytes } from "../testing/pdfFixtures";
import { testLibraryActivity } from "../testing/testLibraryActivity";
import { PdfDocumentScreen } from "./PdfDocumentScreen";

// The stub keeps these tests to the screen's frame: it draws nothing of the PDF and binds to no
// page controller, so the bar stays on page 1.
vi.mock("../../../platform/pdf/PdfViewerView", () => ({
  PdfViewerView: () => <div data-testid="viewer" />,
}));

/** A listed document with an opened PDF behind it. */
class OpenedPdfDoc extends PdfDoc {
  constructor(
    readonly filename: string,
    readonly document: PdfDocumentHandle,
  ) {
    super();
  }

  override equalityFields(): readonly unknown[] {
    // The handle is part of equality, so two documents with the same name but different opened
    // PDFs differ.
    return [this.filename, this.document];
  }

  async readBytes(): Promise<Uint8Array> {
    // No test shares a document of this class, so its bytes can stay empty.
    return new Uint8Array();
  }
}

const opened: PdfDocumentHandle[] = [];

afterEach(async () => {
  await Promise.all(opened.splice(0).map((document) => document.destroy()));
});

function renderScreen(document: PdfDoc) {
  renderAppPages(
    { "/document": () => <PdfDocumentScreen activity={testLibraryActivity()} document={document} /> },
    "/document",
  );
}

/** The screen under the sharer that the app hands down; answers the files handed to it. */
function renderScreenSharingTo(document: PdfDoc): FileShareRequest[] {
  // The array is returned empty and filled later by the sharer, so callers have to wait before
  // they read it.
  const shared: FileShareRequest[] = [];
  // void discards the number that push returns, so the method resolves to nothing.
  const sharer = { shareFile: async (request: FileShareRequest) => void shared.push(request) };
  renderAppPages(
    {
      "/document": () => (
        <FileSharerContext.Provider value={sharer}>
          <PdfDocumentScreen activity={testLibraryActivity()} document={document} />
        </FileSharerContext.Provider>
      ),
    },
    "/document",
  );
  return shared;
}

/**
 * Names the app bar's buttons in document order, by aria-label where there is one and by text
 * otherwise. The search is limited to the banner, so the page bar's buttons are left out.
 */
const barButtons = () =>
  within(screen.getByRole("banner"))
    .getAllByRole("button")
    .map((button) => button.getAttribute("aria-label") ?? button.textContent);

describe("PdfDocumentScreen", () => {
  it("frames the viewer and its page bar under the activity's title, with Share before About", async () => {
    const document = await openPdfDocument(await pdfBytes(3));
    opened.push(document);
    renderScreen(new OpenedPdfDoc("Quill Notes 01.pdf", document));
    expect(within(screen.getByRole("banner")).getByText("PDF Library")).toBeVisible();
    // Comparing the last two alone leaves room for other buttons ahead of the actions, while still
    // fixing that Share comes directly before About.
    expect(barButtons().slice(-2)).toEqual(["Share", "About"]);
    expect(screen.getByTestId("viewer")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "page 1 of 3" })).toBeVisible();
  });

  it("says the PDF was not found for a document without one, and still offers to share it", () => {
    renderScreen(new NamedPdfDoc("Reading list.txt"));
    expect(screen.getByText("Pdf not found")).toBeVisible();
    // The share action depends on the listed document and not on an opened PDF, so it stays in the
    // bar.
    expect(barButtons()).toContain("Share");
    expect(screen.queryByTestId("viewer")).toBeNull();
  });

  it("shares the document with the sharer the app handed down", async () => {
    const shared = renderScreenSharingTo(new NamedPdfDoc("Quill Notes 04.pdf"));
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    // The click only starts the share and does not wait for it, so the request may arrive after
    // the click has resolved.
    await waitFor(() => expect(shared.map((request) => request.fileName)).toEqual(["Quill Notes 04.pdf"]));
  });

  it("reports a share where the app handed no sharer down", async () => {
    const reported: unknown[] = [];
    // The capture is set before the click, since the report comes from the share that the click
    // starts.
    captureErrorsTo(async (error) => void reported.push(error));
    // No sharer is provided around this screen. It still renders, and the lack shows only once a
    // share is tried.
    renderScreen(new NamedPdfDoc("Quill Notes 05.pdf"));
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() =>
      expect(reported).toEqual([new Error("No file sharer was handed down to this screen")]),
    );
  });
});
