// pdf.js alone on a bare page: the reference the app's document opening is measured against.
import { GlobalWorkerOptions, getDocument } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";

GlobalWorkerOptions.workerSrc = workerUrl;

declare global {
  interface Window {
    /** Loads the bytes once, outside the timing. */
    prepareDocument(url: string): Promise<void>;
    /** Opens the prepared bytes and draws page 1; resolves with the milliseconds it took. */
    openAndDrawFirstPage(): Promise<number>;
  }
}

let prepared: Uint8Array | undefined;

window.prepareDocument = async (url) => {
  prepared = new Uint8Array(await (await fetch(url)).arrayBuffer());
};

window.openAndDrawFirstPage = async () => {
  if (!prepared) throw new Error("prepareDocument first");
  const started = performance.now();
  // getDocument detaches the buffer it is given.
  const pdf = await getDocument({ data: prepared.slice() }).promise;
  const page = await pdf.getPage(1);
  const canvas = document.getElementById("page") as HTMLCanvasElement;
  const scale = (window.innerWidth / page.getViewport({ scale: 1 }).width) * window.devicePixelRatio;
  const viewport = page.getViewport({ scale });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d context");
  await page.render({ canvasContext: context, viewport }).promise;
  const elapsed = performance.now() - started;
  await pdf.destroy();
  return elapsed;
};
