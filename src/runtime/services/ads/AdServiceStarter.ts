/** Starts the ad network's service; this runtime carries no ad network, so the request is refused. */
export class AdServiceStarter {
  async startAdService(): Promise<void> {
    await this.requestAdServiceStart();
  }

  async requestAdServiceStart(): Promise<boolean> {
    return false;
  }
}
