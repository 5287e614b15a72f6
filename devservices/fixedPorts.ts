/**
 * The fixed ports of `npm start` and the browser tests. A module of its own, so that the harness's Vite
 * config can read them without loading the stand-ins.
 */
export const fixedPorts = {
  ping: 9443,
  sentry: 9000,
  storage: 9199,
  storefront: 9444,
  control: 9100,
} as const;
