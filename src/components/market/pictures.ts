// The market's own pictures, emitted as files so that none of them swells the scripts.
const files = import.meta.glob<string>('../../static/images/market/*.svg', {
  eager: true,
  import: 'default',
  query: '?no-inline',
})

export function marketPicture(name: string): string | undefined {
  return files[`../../static/images/market/${name}.svg`]
}

/** The tile picture of a top category; "phone" and "gift" share one; other ids have none. */
const TILE_PICTURES: Record<string, string> = {
  phone: 'phone',
  gift: 'phone',
  second_hand: 'second_hand',
  intelligent: 'intelligent',
  computer: 'computer',
  Internal: 'Internal',
  external_fit: 'external_fit',
}

export function tilePicture(id: string | number): string | undefined {
  const name = TILE_PICTURES[String(id)]
  return name ? marketPicture(name) : undefined
}
