import type { EmblaCarouselType } from "embla-carousel";

/** Moves a carousel to a position at once (no animation); one per image section, never replaced. */
export class CarouselController {
  private engine: EmblaCarouselType | undefined;
  private pending: number | undefined;

  /** @internal the carousel hands over its engine when it is laid out, and undefined when it goes */
  attach(engine: EmblaCarouselType | undefined): void {
    this.engine = engine;
    if (engine !== undefined && this.pending !== undefined) {
      engine.scrollTo(this.pending, true);
      this.pending = undefined;
    }
  }

  jumpTo(position: number): void {
    if (this.engine === undefined) this.pending = position;
    else this.engine.scrollTo(position, true);
  }
}
