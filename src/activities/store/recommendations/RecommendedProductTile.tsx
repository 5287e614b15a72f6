import Box from "@mui/material/Box";
import type { StoreProductActivity } from "../../../runtime/config/StoreProductActivity";
import { buildProductHitPage } from "../../../runtime/search/buildProductHitPage";
import { unawaited } from "../../../toolkit/async/guardedScope";
import type { Navigator } from "../../../toolkit/navigation/Navigator";
import { useNavigator } from "../../../toolkit/navigation/navigationContext";
import { PageRoute } from "../../../toolkit/navigation/Route";
import type { Product } from "../model/Product";
import { ProductCard } from "./ProductCard";

/** Opens the product's page on top, in the same kind of page frame, pushed directly. */
export function openRecommendedProduct(
  navigator: Navigator,
  product: Product,
  activity: StoreProductActivity,
): void {
  const productId = product.id ?? "";
  unawaited(navigator.push(new PageRoute({ builder: () => buildProductHitPage(productId, activity) })));
}

/** One recommended product in the strip: a card 0.45 of the screen wide that opens its page. */
export function RecommendedProductTile({
  product,
  activity,
}: {
  readonly product: Product;
  readonly activity: StoreProductActivity;
}) {
  const navigator = useNavigator();
  return (
    <Box role="listitem" sx={{ width: "45vw", height: "100%", flexShrink: 0, pl: "4px" }}>
      <ProductCard product={product} onTap={() => openRecommendedProduct(navigator, product, activity)} />
    </Box>
  );
}
