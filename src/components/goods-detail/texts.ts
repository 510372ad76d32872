/** What a price reads while no session was stored at the last show, and on the sample pages. */
export const PRICE_MASK = '****'
