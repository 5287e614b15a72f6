/*
 * Renders the image over a fake byte source and checks which of its three views appears:
 * placeholder, image or error view. A second thread is reporting: failed downloads stay silent,
 * while other faults reach the `captured` spy.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureErrorsTo } from "../error_reporting/testing/captureErrorsTo";
import { NetworkFailure } from "../failures/NetworkFailure";
import { CachedNetworkImage } from "./CachedNetworkImage";
import { type ImageBytesSource, ImageCacheContext } from "./imageCacheContext";

function renderImage(source: ImageBytesSource, url = "https://cdn.example/a.png") {
  return render(
    <ImageCacheContext value={source}>
      <CachedNetworkImage
        url={url}
        alt="A"
        fit="cover"
        placeholder={<p>loading</p>}
        errorView={<p>failed</p>}
      />
    </ImageCacheContext>,
  );
}

const captured = vi.fn(async () => {});

beforeEach(() => {
  // Routes reports to the spy and replaces the object URL functions, so the address of the shown
  // image is known beforehand.
  captureErrorsTo(captured);
  URL.createObjectURL = vi.fn(() => "blob:image-1");
  URL.revokeObjectURL = vi.fn();
});

// The spy is shared by all tests; clearing drops its calls, which `not.toHaveBeenCalled` depends
// on.
afterEach(() => captured.mockClear());

describe("CachedNetworkImage", () => {
  it("shows the placeholder, then the cached bytes", async () => {
    const bytesOf = vi.fn(async () => new Uint8Array([137, 80, 78, 71]));
    renderImage({ bytesOf });
    // Found without waiting, because the bytes arrive through a promise and so after the first
    // render.
    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(await screen.findByRole("img", { name: "A" })).toHaveAttribute("src", "blob:image-1");
    expect(bytesOf).toHaveBeenCalledWith("https://cdn.example/a.png");
  });

  it("shows the error view for a failed download without reporting it", async () => {
    renderImage({ bytesOf: async () => Promise.reject(new NetworkFailure("offline")) });
    expect(await screen.findByText("failed")).toBeInTheDocument();
    expect(captured).not.toHaveBeenCalled();
  });

  it("reports a fault of the cache itself", async () => {
    const fault = new Error("index closed");
    // A plain `Error` is neither a network nor an HTTP status failure, so the component reports it
    // besides showing the error view.
    renderImage({ bytesOf: async () => Promise.reject(fault) });
    expect(await screen.findByText("failed")).toBeInTheDocument();
    expect(captured).toHaveBeenCalledWith(fault, "cached_image");
  });

  it("shows the error view and reports the fault when no cache was provided above it", async () => {
    // Rendered without `renderImage`, which would supply the provider.
    render(
      <CachedNetworkImage
        url="https://cdn.example/a.png"
        fit="cover"
        placeholder={null}
        errorView={<p>failed</p>}
      />,
    );
    expect(await screen.findByText("failed")).toBeInTheDocument();
    expect(captured).toHaveBeenCalledWith(
      expect.objectContaining({ message: "No image cache was provided above this image" }),
      "cached_image",
    );
  });

  it("shows the error view at once for an empty address", () => {
    const bytesOf = vi.fn(async () => new Uint8Array());
    renderImage({ bytesOf }, "");
    // No waiting is needed: for an empty address the effect sets the failed state itself, and
    // `render` flushes effects before it returns.
    expect(screen.getByText("failed")).toBeInTheDocument();
    expect(bytesOf).not.toHaveBeenCalled();
  });
});
