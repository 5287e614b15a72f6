import type { AgentFrame } from "./agentReports";

/** An absolute link is reported as written (its scheme's letter case kept); a relative one resolved. */
export function resolvedAddress(document: Document, written: string): string {
  const trimmed = written.trim();
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(trimmed)) return trimmed;
  try {
    return new URL(trimmed, document.baseURI).href;
  } catch {
    return trimmed;
  }
}

/** Moving to a fragment of the same document loads nothing; it is left to the page. */
export function isFragmentOfThisPage(frame: AgentFrame, written: string, url: string): boolean {
  if (written.trim().startsWith("#")) return true;
  try {
    const here = new URL(frame.location.href);
    const there = new URL(url, here);
    if (there.hash === "") return false;
    here.hash = "";
    there.hash = "";
    return there.href === here.href;
  } catch {
    return false;
  }
}

/** The code of a `javascript:` URL, which loads no document; undefined for any other URL. */
export function scriptOf(written: string): string | undefined {
  const url = written.replace(/[\t\n\r]/g, "").trim();
  if (!/^javascript:/i.test(url)) return undefined;
  const code = url.slice("javascript:".length);
  try {
    return decodeURIComponent(code);
  } catch {
    return code;
  }
}

/** Runs a `javascript:` URL's code in the page, as the browser would run it. */
export function runScript(document: Document, code: string): void {
  const script = document.createElement("script");
  script.textContent = code;
  (document.head ?? document.documentElement).append(script);
  script.remove();
}
