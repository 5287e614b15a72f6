import { LazyModule } from "../../toolkit/widgets/LazyModule";

/**
 * The error panel's dialog pieces stay out of the first load: no first screen shows them. The root
 * fetches them once that screen is up, so that a failure after going offline still finds them.
 */
export const errorPanelModule = new LazyModule(() => import("./ErrorPanel"));
