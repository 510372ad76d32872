// Latest answer wins: of several requests for the same thing, only the answer to the one
// asked last may change what the screen shows.

export interface LatestAnswer {
  /** Starts a request; the check stays true until a later request starts or `drop` is called. */
  begin(): () => boolean
  /** Every request started so far is stale. */
  drop(): void
}

export function latestAnswer(): LatestAnswer {
  let generation = 0
  return {
    begin() {
      const mine = ++generation
      return () => mine === generation
    },
    drop() {
      generation += 1
    },
  }
}
