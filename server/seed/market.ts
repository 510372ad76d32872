// The market: categories, regions, listings. Filled as the market operations arrive.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MarketSeed {}

export function seedMarket(): MarketSeed {
  return {}
}
