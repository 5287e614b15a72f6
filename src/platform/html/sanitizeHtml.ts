import DOMPurify from "dompurify";

/**
 * Outside HTML made safe to place in the app's document: no script, no event handlers, no
 * `javascript:` links, nothing that restyles the page, embeds other pages or fetches a backdrop, no
 * forms, no image maps (their areas are links that the tap guard cannot see on the image), and no id or
 * name that could take the place of one of the app's own (they are prefixed "user-content-").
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
      "map",
      "area",
    ],
    FORBID_ATTR: ["target", "style", "background", "usemap"],
    SANITIZE_NAMED_PROPS: true,
  });
}
