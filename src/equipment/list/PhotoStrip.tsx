// The item's photos in a sliding strip, one slide in view and centred, each with its delete
// button, and a last slide to add one while the item has fewer than ten.
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef } from 'preact/hooks';
import type { EquipmentPhotoModel } from '../../homes/EquipmentPhotoModel.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { getImage } from '../../ui/utils/pictures.ts';

/**
 * Shows an item's photos as slides of an Embla carousel and reports taps through callbacks,
 * leaving the changes themselves to its owner. Preact renders the slides, while Embla moves them
 * and measures them, so the two are kept in step by effects: one creates and destroys the carousel
 * with the component, the other makes it measure again when the photos change. The limit only
 * decides whether the add slide is shown: with 9 photos it is the tenth slide, with 10 it is gone.
 */
export const MAX_PHOTOS = 10;

export interface PhotoStripProps {
  photos: readonly EquipmentPhotoModel[];
  showImage: (address: string) => void;
  removePhoto: (address: string) => void;
  addPhoto: () => void;
}

export function PhotoStrip({ photos, showImage, removePhoto, addPhoto }: PhotoStripProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const carousel = useRef<EmblaCarouselType | undefined>(undefined);

  // Must stand before the effect that calls reInit, as effects run in order and the carousel has
  // to exist by then. Destroying it on unmount releases the listeners Embla holds on the element.
  useEffect(() => {
    if (!viewport.current) return undefined;
    carousel.current = EmblaCarousel(viewport.current, { align: 'center' });
    return () => {
      carousel.current?.destroy();
      carousel.current = undefined;
    };
  }, []);

  const addresses = photos.map((photo) => photo.get('url') ?? '');
  // The photos array may be a new one on each render, so the joined addresses serve as the
  // dependency: the text stays equal while the addresses and their order do, and the carousel is
  // not set up again needlessly.
  const key = addresses.join('|');
  // A photo that comes or goes changes the slides.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the slides follow the photos' addresses
  useEffect(() => carousel.current?.reInit(), [key]);

  return (
    <div class="photo-strip" ref={viewport}>
      <div class="photo-strip__slides">
        {photos.map((photo, index) => {
          // The callbacks receive the stored address, whereas the picture is loaded from what
          // getImage makes of it.
          const address = addresses[index] ?? '';
          return (
            <div key={photo.cid} class="photo-strip__slide" data-photo={String(photo.id ?? '')}>
              <div class="photo-strip__frame">
                <button
                  type="button"
                  class="photo-strip__photo"
                  aria-label={`Photo ${index + 1}`}
                  onClick={() => showImage(address)}
                >
                  <img src={getImage(address)} alt="" />
                </button>
                <button
                  type="button"
                  class="photo-strip__delete"
                  aria-label={`Delete photo ${index + 1}`}
                  onClick={() => removePhoto(address)}
                >
                  <Icon name="delete" size={18} />
                </button>
              </div>
            </div>
          );
        })}
        {photos.length < MAX_PHOTOS ? (
          <div class="photo-strip__slide">
            <div class="photo-strip__frame">
              <button type="button" class="photo-strip__add" onClick={addPhoto}>
                <Icon name="camera" />
                add photo
              </button>
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
