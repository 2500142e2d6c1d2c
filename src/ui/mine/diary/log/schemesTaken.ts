/**
 * How many plans the user has taken up since the app started: a diary book uncovered after one
 * has been taken up (its list read before it) reads its schemes again.
 */
let taken = 0;

/** A plan has been taken up: the server holds one more scheme of the user's. */
export function schemeTaken(): void {
  taken += 1;
}

/** The plans taken up so far. */
export function schemesTaken(): number {
  return taken;
}
