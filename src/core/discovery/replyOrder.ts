// Replies arrive in any order; these counters decide which of them may still change a screen.

/** Numbers the requests of a kind; a reply is applied only if no newer one has been applied. */
export class AppliedInOrder {
  private issued = 0;
  private applied = 0;

  issue(): number {
    this.issued += 1;
    return this.issued;
  }

  /** True (and remembered) when the ticket is newer than every reply applied so far. */
  accept(ticket: number): boolean {
    if (ticket <= this.applied) return false;
    this.applied = ticket;
    return true;
  }

  /** True once any reply has been applied. */
  get anyApplied(): boolean {
    return this.applied > 0;
  }
}

/** Numbers the generations of a list; replies of an earlier generation are dropped. */
export class Generations {
  private current = 0;

  /** Starts a new generation: every reply asked for before it is now stale. */
  next(): number {
    this.current += 1;
    return this.current;
  }

  get now(): number {
    return this.current;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }
}
