/*
 * Renders the document body inside a state store and a one-route navigator, with the PDF viewer
 * replaced by a stub that records its props. The tests open generated PDFs for real, read the page
 * bar's label from the screen, and move the page through the controller that the stub received.
 * Opened documents and recorded props sit at module level and are emptied after each test.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider as StoreProvider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openPdfDocument, type PdfDocumentHandle } from "../../../platform/pdf/openPdfDocument";
import type { PdfViewerViewProps } from "../../../platform/pdf/PdfViewerView";
import { NavigatorView } from "../../../toolkit/navigation/NavigatorView";
import { createStateStore } from "../../../toolkit/state/StateStore";
import { pdfBytes } from "../testing/pdfFixtures";
import { PdfDocumentBody } from "./PdfDocumentBody";

/**
 * vi.mock is moved above the imports, so the array its stub writes to comes from vi.hoisted, which
 * runs that early too.
 */
const viewers = vi.hoisted(() => ({ shown: [] as PdfViewerViewProps[] }));

vi.mock("../../../platform/pdf/PdfViewerView", () => ({
  PdfViewerView: (props: PdfViewerViewProps) => {
    viewers.shown.push(props);
    return <div data-testid="viewer" />;
  },
}));

const opened: PdfDocumentHandle[] = [];

afterEach(async () => {
  viewers.shown.length = 0;
  // Taking the handles out with splice(0) empties the list in the same step, so no document is
  // destroyed twice.
  await Promise.all(opened.splice(0).map((document) => document.destroy()));
});

function renderBody(document: PdfDocumentHandle | undefined) {
  const store = createStateStore();
  return render(
    <StoreProvider store={store}>
      <NavigatorView
        store={store}
        initialRoute="/document"
        routes={new Map([["/document", () => <PdfDocumentBody document={document} />]])}
      />
    </StoreProvider>,
  );
}

describe("PdfDocumentBody", () => {
  it("says the PDF was not found when the document has none, and shows no viewer", () => {
    renderBody(undefined);
    expect(screen.getByText("Pdf not found")).toBeVisible();
    expect(screen.queryByTestId("viewer")).toBeNull();
  });

  it("shows the viewer over the opened PDF with the page bar on page 1 from the first render", async () => {
    const document = await openPdfDocument(await pdfBytes(4));
    opened.push(document);
    renderBody(document);
    expect(screen.getByTestId("viewer")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "page 1 of 4" })).toBeVisible();
    // The navigator announces page 1 before anything is awaited, so the loading state is not what
    // the first render finds.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(viewers.shown[0]?.document).toBe(document);
  });

  it("follows the viewer's page reports in the bar", async () => {
    const document = await openPdfDocument(await pdfBytes(4));
    opened.push(document);
    renderBody(document);
    const controller = viewers.shown[0]?.controller;
    if (controller === undefined) throw new Error("no viewer shown");
    // Attaching a surface that is already on page 3 counts as a page report. act lets React render
    // the resulting state before the label is read.
    act(() => {
      controller.attach({ currentPage: 3, moveToPage: async () => {} });
    });
    expect(screen.getByRole("button", { name: "page 3 of 4" })).toBeVisible();
  });
});
