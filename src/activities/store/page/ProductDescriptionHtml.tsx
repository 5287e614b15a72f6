import { alpha } from "@mui/material/styles";
import { SanitizedHtml } from "../../../platform/html/SanitizedHtml";

/** The storefront's product description, sanitised, with the store's heading styles. */
export function ProductDescriptionHtml({ html }: { readonly html: string }) {
  return (
    <SanitizedHtml
      html={html}
      testId="product-description"
      sx={(theme) => ({
        padding: "16px 32px 0 32px",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        "& :is(h1, h2, h3, h4, h5)": { fontSize: "20px", fontWeight: 400 },
        "& :is(h1, h2)": { color: theme.palette.text.primary },
        "& :is(h3, h4, h5)": { color: alpha(theme.palette.text.primary, 140 / 255) },
      })}
    />
  );
}
