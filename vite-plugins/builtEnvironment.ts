import type { BuildEnvironment, ViteBuilder } from "vite";

/** The builder's environment `name`, which the app's config defines. */
export function environmentOf(builder: ViteBuilder, name: string): BuildEnvironment {
  const environment = builder.environments[name];
  if (environment === undefined) throw new Error(`The build has no "${name}" environment`);
  return environment;
}

/**
 * The builder's environment `name`, built first when no earlier step of the app's build has built it:
 * a step that works on an environment's output runs after it however the steps are combined.
 */
export async function builtEnvironment(builder: ViteBuilder, name: string): Promise<BuildEnvironment> {
  const environment = environmentOf(builder, name);
  if (!environment.isBuilt) await builder.build(environment);
  return environment;
}
