/**
 * Timings that the phone's animations (on the animation engine) and the web build's (CSS) share,
 * so the two forms of a piece keep the same motion.
 */

/** One leg of the placeholders' loading pulse: from resting to full opacity, or back. */
export const SKELETON_PULSE_LEG_MS = 700;

/** A block's entrance: its fade with a short rise into place. */
export const ENTRANCE_MS = 220;
