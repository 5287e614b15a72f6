// pdf.js ships no types for its worker module; importing it only registers the worker globally.
declare module "pdfjs-dist/legacy/build/pdf.worker.mjs" {
  export const WorkerMessageHandler: unknown;
}
