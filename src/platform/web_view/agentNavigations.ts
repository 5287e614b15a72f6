import { isFragmentOfThisPage, resolvedAddress, runScript, scriptOf } from "./agentAddresses";
import type { PageCancellation } from "./agentCancellation";
import type { AgentFrame, ReportNavigation } from "./agentReports";

const replaceFrameWith = (frame: AgentFrame, url: string) => () => frame.location.replace(url);

/** Link taps and scripted clicks, on links and image-map areas. */
export function interceptLinks(
  frame: AgentFrame,
  report: ReportNavigation,
  cancellation: PageCancellation,
): void {
  const document = frame.document;
  // The event's path, not its target, reaches a link inside a shadow root.
  const linkOf = (event: Event): Element | undefined =>
    event
      .composedPath()
      .find((node): node is Element => node instanceof frame.Element && node.matches("a[href], area[href]"));
  // A middle click would open a new window outside the view: it is reported as a pop-up instead.
  const onLinkActivation = (event: MouseEvent, newWindow: boolean) => {
    const link = linkOf(event);
    if (link === undefined) return;
    const written = link.getAttribute("href") ?? "";
    const script = scriptOf(written);
    if (script !== undefined) {
      cancellation.preventDefault(event);
      cancellation.unlessPageCancelled(event, () => runScript(document, script));
      return;
    }
    const url = resolvedAddress(document, written);
    if (!newWindow && isFragmentOfThisPage(frame, written, url)) return;
    cancellation.preventDefault(event);
    const baseTarget = document.querySelector("base[target]")?.getAttribute("target") ?? "";
    const linkTarget = newWindow ? "_blank" : (link.getAttribute("target") ?? baseTarget).toLowerCase();
    const kind = linkTarget === "_blank" ? "popup" : "link";
    cancellation.unlessPageCancelled(event, () => report(url, kind, "view", replaceFrameWith(frame, url)));
  };
  frame.addEventListener("click", (event) => onLinkActivation(event, false), true);
  frame.addEventListener(
    "auxclick",
    (event) => {
      if (event.button === 1) onLinkActivation(event, true);
    },
    true,
  );
}

/**
 * Form submissions, by the user or by the page's `submit()`: a GET form is loaded by the view, a POST
 * one (whose body the view cannot load) is sent by the frame once the app lets it.
 */
export function interceptForms(
  frame: AgentFrame,
  report: ReportNavigation,
  cancellation: PageCancellation,
): void {
  const document = frame.document;
  const ownSubmit = frame.HTMLFormElement.prototype.submit;
  const reportForm = (form: HTMLFormElement, submitter: HTMLElement | null) => {
    const method = (submitter?.getAttribute("formmethod") ?? form.method).toLowerCase();
    const action = new URL(submitter?.getAttribute("formaction") ?? form.action, document.baseURI);
    if (method === "post") {
      report(action.href, "form", "frame", () => ownSubmit.call(form));
      return;
    }
    const query = new URLSearchParams();
    for (const [name, value] of new FormData(form)) {
      query.append(name, typeof value === "string" ? value : value.name);
    }
    action.search = query.toString();
    report(action.href, "form", "view", replaceFrameWith(frame, action.href));
  };
  frame.HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    reportForm(this, null);
  };
  frame.addEventListener(
    "submit",
    (event) => {
      const form = event.target;
      if (!(form instanceof frame.HTMLFormElement) || form.method === "dialog") return;
      cancellation.preventDefault(event);
      const submitter = (event as SubmitEvent).submitter;
      cancellation.unlessPageCancelled(event, () => reportForm(form, submitter));
    },
    true,
  );
}

/** `window.open` opens no window: its URL is reported as a pop-up, its `javascript:` code runs. */
export function interceptWindowOpen(frame: AgentFrame, report: ReportNavigation): void {
  frame.open = (url?: string | URL) => {
    const written = url === undefined ? "" : String(url);
    const script = scriptOf(written);
    if (script !== undefined) runScript(frame.document, script);
    else if (written !== "") report(resolvedAddress(frame.document, written), "popup", "view", () => {});
    return null;
  };
}

/**
 * A refresh written in the page (the build turns it into this inert element) goes to the policy when it
 * is due, and takes the place of the page in the history, as the browser's own refresh does.
 */
export function scheduleRefresh(frame: AgentFrame, report: ReportNavigation): void {
  const content = frame.document.querySelector("meta[data-brelvan-refresh]")?.getAttribute("content");
  const parsed = /^\s*(\d+)[\d.]*\s*(?:[;,]\s*(?:url\s*=\s*)?(["']?)(.*?)\2\s*)?$/i.exec(content ?? "");
  if (!parsed) return;
  const written = parsed[3] ?? "";
  const url = written === "" ? frame.location.href : resolvedAddress(frame.document, written);
  frame.setTimeout(() => report(url, "link", "view", () => {}, true), Number(parsed[1]) * 1000);
}
