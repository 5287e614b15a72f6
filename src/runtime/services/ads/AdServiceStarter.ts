/** Starts the ad network's service; this runtime carries no ad network, so the request is refused. */
export class AdServiceStarter {
  private static shared: AdServiceStarter | undefined;

  static get instance(): AdServiceStarter {
    AdServiceStarter.shared ??= new AdServiceStarter();
    return AdServiceStarter.shared;
  }

  async startAdService(): Promise<void> {
    await this.requestAdServiceStart();
  }

  async requestAdServiceStart(): Promise<boolean> {
    return false;
  }
}
