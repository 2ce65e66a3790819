/** Tuning of the rigid-body engine. Screen pixels, y downwards, seconds. */

/** Solver passes over all contacts per step. */
export const numIterations = 10;
/** Fixed step: one step per display frame. */
export const kTimeStep = 1 / 60;
/** Added to the vertical velocity of every movable, undragged body each step (1500 px/s² at 60 Hz). */
export const kGravity = 25;
/** Coulomb friction coefficient of every contact. */
export const kFriction = 0.3;
/** Factor on the horizontal velocity of every undragged body each step. */
export const kHorizontalDamping = 0.98;
/** A dragged body moves at this many times its offset from the pointer, per second. */
export const kDragGain = 10;
