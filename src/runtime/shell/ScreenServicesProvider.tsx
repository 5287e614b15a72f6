/*
 * Splits one services object over two React contexts, so a component can read either service
 * without knowing of the other. The nesting order carries no meaning, since neither provider reads
 * the other's context.
 */
import type { ReactNode } from "react";
import { NavigationServiceContext } from "../navigation/navigationServiceContext";
import { CardAdRegistryContext } from "../services/ads/cardAdRegistryContext";
import type { ScreenServices } from "./appServices";

/** Hands the app-wide services down to every screen below. */
export function ScreenServicesProvider({
  services,
  children,
}: {
  readonly services: ScreenServices;
  readonly children: ReactNode;
}) {
  return (
    <NavigationServiceContext.Provider value={services.navigationService}>
      <CardAdRegistryContext.Provider value={services.cardAdRegistry}>
        {children}
      </CardAdRegistryContext.Provider>
    </NavigationServiceContext.Provider>
  );
}
