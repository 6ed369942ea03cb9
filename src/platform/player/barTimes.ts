// When the player's bottom bar comes and goes. Shared by the view, which counts from its build, and
// the controls, which count from the pointer's last move.

/** The bar comes in this long after the player view is built … */
export const BAR_SHOWN_AFTER_MS = 200;
/** … and fades out this long after the view was built or the pointer last moved over it. */
export const BAR_HIDDEN_AFTER_MS = 3000;
