/** The status of one runtime permission, as phones report it. */
export type PermissionStatus =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

/** Runtime permissions by name: their status, and asking the user for them. */
export interface PermissionAccess {
  status(permission: string): Promise<PermissionStatus>;
  /** Asks the user for the permissions; answers each one's status afterwards. */
  request(permissions: readonly string[]): Promise<ReadonlyMap<string, PermissionStatus>>;
}

const browserStatuses: Readonly<Record<PermissionState, PermissionStatus>> = {
  granted: "granted",
  // Not yet asked: it can still be requested, which is what "denied" means on phones.
  prompt: "denied",
  denied: "permanentlyDenied",
};

/**
 * The web view's Permissions API. It has no general request call: each feature asks when it is first
 * used, so a request answers the statuses as they stand.
 */
export class BrowserPermissionAccess implements PermissionAccess {
  async status(permission: string): Promise<PermissionStatus> {
    const state = await navigator.permissions.query({ name: permission as PermissionName });
    return browserStatuses[state.state];
  }

  async request(permissions: readonly string[]): Promise<ReadonlyMap<string, PermissionStatus>> {
    const statuses = new Map<string, PermissionStatus>();
    for (const permission of permissions) statuses.set(permission, await this.status(permission));
    return statuses;
  }
}
