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

/**
 * How the solver treats a contact. The plain form starts every contact from nothing and counts
 * the whole gap, penetration included, as a velocity over one step; that stacks crates but lets
 * a tall stack creep and sag. The refinements carry the impulses a contact reached into the next
 * step and remove deep penetration gently, which lets a pyramid stand still.
 */
export interface SolverOptions {
  /** Start each contact from the impulses the same contact (same bodies, same features) ended the last step with. */
  readonly warmStarting: boolean;
  /** Share of the penetration beyond the slop removed per step; 0 keeps the whole gap in the closing velocity. */
  readonly positionBeta: number;
  /** Penetration left alone, px, so resting contacts do not push apart and fall back every step. */
  readonly positionSlop: number;
  /** Let bodies at rest fall asleep (skipped by the solver and integration until something wakes them). */
  readonly sleeping: boolean;
}

/** The plain sequential impulses. */
export const plainSolver: SolverOptions = { warmStarting: false, positionBeta: 0, positionSlop: 0, sleeping: false };
/** Warm starting and a soft position correction: stacks that stand still. */
export const stableSolver: SolverOptions = { warmStarting: true, positionBeta: 0.2, positionSlop: 0.5, sleeping: false };
/** The same, and bodies at rest fall asleep: for scenes where nothing static moves on its own. */
export const sleepingSolver: SolverOptions = { ...stableSolver, sleeping: true };
