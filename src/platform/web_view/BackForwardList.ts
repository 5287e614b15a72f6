/** The web view's own history: the URLs it showed, and where it stands among them. */
export class BackForwardList {
  private readonly entries: string[] = [];
  private index = -1;

  get currentUrl(): string | undefined {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new entry after the current one; the entries ahead of it are dropped, as a browser does. */
  push(url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  /** The current entry's URL as the page reported it (after a redirect, say). */
  replaceCurrent(url: string): void {
    if (this.index >= 0) this.entries[this.index] = url;
  }

  /** Negative steps go back, positive ones forward. */
  canMove(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Answers the URL moved to, or undefined (and stays) when the list is too short. */
  move(steps: number): string | undefined {
    if (!this.canMove(steps)) return undefined;
    this.index += steps;
    return this.currentUrl;
  }
}
