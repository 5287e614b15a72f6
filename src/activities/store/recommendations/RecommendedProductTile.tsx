/*
 * Places a product card in the recommendations strip and turns its tap into opening that product's
 * page. The navigator and the opener are both read while rendering, but used only at the tap.
 */
import Box from "@mui/material/Box";
import { useContext } from "react";
import { useNavigator } from "../../../toolkit/navigation/navigationContext";
import type { Product } from "../model/Product";
import type { StoreProductActivity } from "../StoreProductActivity";
import { ProductCard } from "./ProductCard";
import { ProductPageOpenerContext } from "./productPageOpener";

/** One recommended product in the strip: a card 0.45 of the screen wide that opens its page. */
export function RecommendedProductTile({
  product,
  activity,
}: {
  readonly product: Product;
  readonly activity: StoreProductActivity;
}) {
  const navigator = useNavigator();
  const openProductPage = useContext(ProductPageOpenerContext);
  // A missing opener throws at the tap, not before, so a tile outside a page frame still renders.
  const open = () => {
    if (openProductPage === null) throw new Error("No product page frame above this recommended product");
    openProductPage(navigator, product.id ?? "", activity);
  };
  // Without flexShrink 0 the row would squeeze its tiles to fit instead of scrolling.
  return (
    <Box role="listitem" sx={{ width: "45vw", height: "100%", flexShrink: 0, pl: "4px" }}>
      <ProductCard product={product} onTap={open} />
    </Box>
  );
}
