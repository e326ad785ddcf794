// The app's sliding panel: a touch carousel over a container, one slide visible and centred.
// Only screens that show one import this module, so the carousel library stays out of the
// start-up bundle. The root holds one track element whose children are the slides.
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';

export interface Carousel {
  /** Takes in slides added, removed or resized since the last time. */
  update(): void;
  /** Moves to a slide: at once, or with the carousel's own short animation. */
  slideTo(index: number, atOnce: boolean): void;
  previous(): void;
  next(): void;
  /** The index of the slide shown. */
  active(): number;
  /** Called as each slide change starts, with the index of the slide it goes to. */
  onChangeStart(listener: (index: number) => void): void;
  destroy(): void;
}

export interface CarouselOptions {
  startIndex?: number;
}

export function createCarousel(root: HTMLElement, options: CarouselOptions = {}): Carousel {
  const embla: EmblaCarouselType = EmblaCarousel(root, {
    align: 'center',
    containScroll: false,
    loop: false,
    startIndex: options.startIndex ?? 0,
  });
  return {
    update: () => embla.reInit(),
    slideTo: (index, atOnce) => embla.scrollTo(index, atOnce),
    previous: () => embla.scrollPrev(),
    next: () => embla.scrollNext(),
    active: () => embla.selectedScrollSnap(),
    onChangeStart: (listener) => {
      embla.on('select', () => listener(embla.selectedScrollSnap()));
    },
    destroy: () => embla.destroy(),
  };
}
