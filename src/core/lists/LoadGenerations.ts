/**
 * The generation counter of a list's full loads (a first load, a refresh, a new search or filter, the reload after a
 * write). A load takes a ticket when it starts and moves the counter on again when it lands: only a load whose
 * ticket is still current publishes, and work started before a later load began or landed (a page fetch, a silent
 * refresh) is stale.
 */
export class LoadGenerations {
  private value = 0;

  /** The ticket of a new full load; every ticket taken before is stale from now on. */
  begin(): number {
    this.value += 1;
    return this.value;
  }

  /** A full load has published: what was started under its ticket is stale too. */
  land(): void {
    this.value += 1;
  }

  /** The ticket of work that is not a full load (a page fetch): current until the next load starts or lands. */
  get current(): number {
    return this.value;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.value;
  }
}
