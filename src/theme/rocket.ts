// Written by art/render.ts from art/rocket.svg (also assets/json/rocket.svg); do not edit.

/** Width over height of the rocket picture, so its box keeps the proportions it is drawn in. */
export const ROCKET_ASPECT_RATIO = 3.6363636363636362;
