import { createContext } from "react";
import type { Navigator } from "../../../toolkit/navigation/Navigator";
import type { StoreProductActivity } from "../StoreProductActivity";

/** Pushes a product's page; handed down by the page frame, so the strip needs no import of the page. */
export type ProductPageOpener = (
  navigator: Navigator,
  productId: string,
  activity: StoreProductActivity,
) => void;

/** The opener of the product page above; null outside one. */
export const ProductPageOpenerContext = createContext<ProductPageOpener | null>(null);
