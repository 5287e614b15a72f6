import { CentredProgress } from "../../toolkit/widgets/CentredProgress";

/** Shown while the code of a screen that loads on demand arrives. */
export function PageLoading() {
  return <CentredProgress label="Loading" />;
}
