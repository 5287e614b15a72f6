import DOMPurify from "dompurify";

/**
 * Outside HTML made safe to place in the app's document: no script, no event handlers, no
 * `javascript:` links, nothing that restyles or embeds other pages, no forms.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      "style",
      "form",
      "input",
      "button",
      "textarea",
      "select",
      "iframe",
      "frame",
      "object",
      "embed",
    ],
    FORBID_ATTR: ["target"],
  });
}
