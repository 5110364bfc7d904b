/**
 * Top-up orders a payment screen saw end, paid or expired. The pending-deposits list keeps
 * counting when the user comes back to it; this is how it learns that a row it shows is gone.
 */
export class EndedTopUps {
  private readonly ended = new Set<number>();

  add(orderId: number): void {
    this.ended.add(orderId);
  }

  /** Whether any of `orderIds` ended since last asked; those are forgotten. */
  takeAny(orderIds: Iterable<number>): boolean {
    let found = false;
    for (const id of orderIds) found = this.ended.delete(id) || found;
    return found;
  }
}

export const endedTopUps = new EndedTopUps();
