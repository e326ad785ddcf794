// The template components by tag name. Templates import the components directly; this
// table is what start-up registers first, once, so that every tag is known by name from
// then on (and a test can see that all six are there).
import type { ComponentType } from 'preact';
import { BottomNavigation } from './BottomNavigation.tsx';
import { HomeDetailsIndicator } from './HomeDetailsIndicator.tsx';
import { PopUp } from './PopUp.tsx';
import { Progress } from './Progress.tsx';
import { SlideoutOverlay } from './SlideoutOverlay.tsx';
import { TopNavigation } from './TopNavigation.tsx';

export const TEMPLATE_TAGS = [
  'i-PopUp',
  'i-Progress',
  'i-HomeDetailsIndicator',
  'i-SlideoutOverlay',
  'i-BottomNavigation',
  'i-TopNavigation',
] as const;

export type TemplateTag = (typeof TEMPLATE_TAGS)[number];

const COMPONENTS: Record<TemplateTag, ComponentType<never>> = {
  'i-PopUp': PopUp,
  'i-Progress': Progress,
  'i-HomeDetailsIndicator': HomeDetailsIndicator,
  'i-SlideoutOverlay': SlideoutOverlay,
  'i-BottomNavigation': BottomNavigation,
  'i-TopNavigation': TopNavigation,
};

export class ComponentsLoaderClass {
  private readonly tags = new Map<TemplateTag, ComponentType<never>>();

  /** Registers the six tags in their fixed order; a second call changes nothing. */
  register(): void {
    if (this.tags.size > 0) return;
    for (const tag of TEMPLATE_TAGS) this.tags.set(tag, COMPONENTS[tag]);
  }

  get(tag: TemplateTag): ComponentType<never> | undefined {
    return this.tags.get(tag);
  }

  /** The registered tags in registration order. */
  registered(): TemplateTag[] {
    return [...this.tags.keys()];
  }
}

export let ComponentsLoader: ComponentsLoaderClass;

/** The composition root creates it, once, in the start-up order. */
export function createComponentsLoader(): ComponentsLoaderClass {
  ComponentsLoader = new ComponentsLoaderClass();
  return ComponentsLoader;
}
