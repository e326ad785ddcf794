/** How long the managers' own dialogs take to enter and leave. */
export const MANAGER_ANIMATION_MS = 300;

/** How long a banner stays up after its last change. */
export const BANNER_LIFE_MS = 5000;
