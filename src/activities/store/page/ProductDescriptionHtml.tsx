import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { SanitizedHtml } from "../../../platform/html/SanitizedHtml";

/**
 * The storefront's product description, sanitised, with the store's heading styles. The column holds
 * one plain block of the HTML, so top-level text and inline tags flow together as the markup says.
 */
export function ProductDescriptionHtml({ html }: { readonly html: string }) {
  return (
    <Box
      sx={{ padding: "16px 32px 0 32px", display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <SanitizedHtml
        html={html}
        testId="product-description"
        sx={(theme) => ({
          "& :is(h1, h2, h3, h4, h5)": { fontSize: "20px", fontWeight: 400 },
          "& :is(h1, h2)": { color: theme.palette.text.primary },
          "& :is(h3, h4, h5)": { color: alpha(theme.palette.text.primary, 140 / 255) },
        })}
      />
    </Box>
  );
}
