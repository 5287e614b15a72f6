import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { openPdfDocument, type PdfDocumentHandle } from "../../../platform/pdf/openPdfDocument";
import { createNavigatorKey } from "../../../toolkit/navigation/Navigator";
import { NavigatorView } from "../../../toolkit/navigation/NavigatorView";
import { createStateStore } from "../../../toolkit/state/StateStore";
import { useControllerState } from "../../../toolkit/state/useControllerState";
import { pdfBytes } from "../testing/pdfFixtures";
import { createPdfDocumentController, type PdfDocumentController } from "./PdfDocumentController";
import { PdfPageShown } from "./PdfDocumentViewState";
import { PdfPageBar } from "./PdfPageBar";

/**
 * Documents opened by `renderBar`, kept so that they can be destroyed after the test even when it
 * fails.
 */
const opened: PdfDocumentHandle[] = [];

afterEach(async () => {
  // `splice(0)` hands over the handles and empties the array in one step, so the next test's
  // cleanup can't destroy the same document twice.
  await Promise.all(opened.splice(0).map((document) => document.destroy()));
});

/** A page with the page bar of a `pages`-page document, over a viewer that arrives at once. */
async function renderBar(pages: number) {
  const document = await openPdfDocument(await pdfBytes(pages));
  opened.push(document);
  const controller = createPdfDocumentController(createStateStore(), document);
  // `moves` records each requested page in order, so an empty array proves that nothing reached
  // the viewer.
  const viewer = { currentPage: 1 as number | undefined, moves: [] as number[] };
  // The viewer has to be attached for moves to arrive anywhere. `currentPage` is a getter so that
  // a read after a move sees the new page rather than the 1 it had when attached.
  controller.pageNavigator.viewerController.attach({
    get currentPage() {
      return viewer.currentPage;
    },
    moveToPage: async (page) => {
      viewer.moves.push(page);
      viewer.currentPage = page;
    },
  });
  // The key gives tests access to the navigator from outside the tree, to count its routes and to
  // pop one.
  const key = createNavigatorKey();
  render(
    <NavigatorView
      store={createStateStore()}
      navigatorKey={key}
      initialRoute="/document"
      routes={new Map([["/document", () => <BarPage controller={controller} />]])}
    />,
  );
  return { controller, viewer, key, user: userEvent.setup() };
}

/** Renders the bar again with every state, as the document body does. */
function BarPage({ controller }: { controller: PdfDocumentController }) {
  // The state isn't used here, but subscribing to it renders the bar again after a move; otherwise
  // the label would stay at the old page.
  useControllerState(controller);
  return <PdfPageBar controller={controller} />;
}

/**
 * A function rather than a stored element, because each opening of the dialog mounts a new field.
 */
const field = () => screen.getByRole("textbox", { name: "Page number" });

describe("the go-to-page dialog", () => {
  it("opens from the page label with the range in its title and an empty field", async () => {
    const { user } = await renderBar(12);
    await user.click(screen.getByRole("button", { name: "page 1 of 12" }));
    expect(
      await screen.findByRole("dialog", { name: "The page number must be in the range [1..12]" }),
    ).toBeVisible();
    expect(field()).toHaveValue("");
    expect(field()).toHaveAttribute("inputmode", "numeric");
  });

  it("undoes keystrokes that leave the range and drops everything but digits", async () => {
    const { user } = await renderBar(10);
    await user.click(screen.getByRole("button", { name: "page 1 of 10" }));
    // The keys arrive one at a time: "1" is accepted, then "12" is above 10 and is undone, which
    // leaves "1". The "0" typed next makes "10", the maximum.
    await user.type(field(), "12");
    expect(field()).toHaveValue("1");
    await user.type(field(), "0");
    expect(field()).toHaveValue("10");
    await user.clear(field());
    await user.type(field(), "0");
    expect(field()).toHaveValue("");
    // The "x" is dropped and leaves the field empty, then "7" is accepted.
    await user.type(field(), "x7");
    expect(field()).toHaveValue("7");
    await user.clear(field());
    // `paste` goes to the focused element, so the field is clicked first.
    await user.click(field());
    await user.paste("1234567890123456789012345");
    expect(field()).toHaveValue("");
  });

  it("shows the validator's message once an edit took, and stays open on select with an empty field", async () => {
    const { user, viewer, key } = await renderBar(10);
    await user.click(screen.getByRole("button", { name: "page 1 of 10" }));
    expect(screen.queryByText("The page number can't be empty")).toBeNull();
    // Nothing has been typed yet, so select meets an empty text and must not close the dialog.
    await user.click(screen.getByRole("button", { name: "select" }));
    expect(screen.getByRole("dialog")).toBeVisible();
    // Neither key changes the field: "0" is below the minimum of 1 and "x" is no digit. The
    // message must therefore stay hidden.
    await user.type(field(), "0x");
    expect(field()).toHaveValue("");
    expect(screen.queryByText("The page number can't be empty")).toBeNull();
    // Typing "4" and clearing it are both edits that take, so the empty field now shows its
    // message.
    await user.type(field(), "4");
    await user.clear(field());
    expect(screen.getByText("The page number can't be empty")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "select" }));
    expect(screen.getByRole("dialog")).toBeVisible();
    // The two routes are the document and the dialog still open above it.
    expect(key.current?.routes).toHaveLength(2);
    expect(viewer.moves).toEqual([]);
  });

  it("closes on select and moves the viewer to the page, which the label then shows", async () => {
    const { user, viewer, controller, key } = await renderBar(12);
    await user.click(screen.getByRole("button", { name: "page 1 of 12" }));
    await user.type(field(), "9");
    await user.click(screen.getByRole("button", { name: "select" }));
    // The move finishes asynchronously after the click, so the state is awaited before the viewer
    // and the routes are checked.
    await waitFor(() => expect(controller.state).toEqual(new PdfPageShown(9)));
    expect(viewer.moves).toEqual([9]);
    expect(key.current?.routes).toHaveLength(1);
    expect(await screen.findByRole("button", { name: "page 9 of 12" })).toBeVisible();
  });

  it("accepts a leading zero as the page it names", async () => {
    const { user, viewer } = await renderBar(12);
    await user.click(screen.getByRole("button", { name: "page 1 of 12" }));
    // Typing "05" from the left would lose the zero, since "0" alone is undone. So "5" goes in
    // first and the zero is then inserted at the start of the text.
    await user.type(field(), "5");
    await user.type(field(), "0", { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(field()).toHaveValue("05");
    await user.click(screen.getByRole("button", { name: "select" }));
    await waitFor(() => expect(viewer.moves).toEqual([5]));
  });

  it("closes on cancel without moving, and starts empty when opened again", async () => {
    const { user, viewer, key } = await renderBar(12);
    await user.click(screen.getByRole("button", { name: "page 1 of 12" }));
    await user.type(field(), "7");
    await user.click(screen.getByRole("button", { name: "cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(key.current?.routes).toHaveLength(1);
    // The "7" typed before cancel must not come back, as the text belongs to the dialog instance
    // that closed.
    await user.click(screen.getByRole("button", { name: "page 1 of 12" }));
    expect(field()).toHaveValue("");
    // This pop comes from outside a user event, so `act` makes React apply the resulting updates
    // before the test goes on.
    act(() => {
      key.current?.pop();
    });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(viewer.moves).toEqual([]);
  });

  it("moves with the arrows and leaves a one-page document alone", async () => {
    const { user, viewer } = await renderBar(1);
    expect(screen.getByRole("button", { name: "page 1 of 1" })).toBeVisible();
    // On the only page, neither arrow has a page to go to: 2 is past the end and 0 is before the
    // start.
    await user.click(screen.getByRole("button", { name: ">" }));
    await user.click(screen.getByRole("button", { name: "<" }));
    expect(viewer.moves).toEqual([]);
  });
});
