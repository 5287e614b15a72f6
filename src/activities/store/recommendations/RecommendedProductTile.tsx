import Box from "@mui/material/Box";
import { useNavigator } from "../../../toolkit/navigation/navigationContext";
import type { Product } from "../model/Product";
import type { StoreProductActivity } from "../StoreProductActivity";
import { openRecommendedProduct } from "./openRecommendedProduct";
import { ProductCard } from "./ProductCard";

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
