// The app's icons, drawn on a 24 × 24 grid: outlines are stroked with the text colour,
// `fill` shapes are filled with it, `light` strokes are white (a mark on a filled shape).
export interface IconShape {
  d: string
  fill?: boolean
  light?: boolean
}

const ring = (r: number) => `M12 ${12 - r}a${r} ${r} 0 1 0 0 ${2 * r}a${r} ${r} 0 1 0 0 ${-2 * r}z`

const table = {
  arrow: [{ d: 'm9 5 7 7-7 7' }],
  box: [{ d: 'M3.5 7.5 12 3l8.5 4.5v9L12 21l-8.5-4.5z' }, { d: 'M3.5 7.5 12 12l8.5-4.5M12 12v9' }],
  ban: [{ d: ring(9) }, { d: 'm5.6 5.6 12.8 12.8' }],
  'cart-o': [
    { d: 'M2.5 4h2.8l2.3 10.5h10.6L20.5 7.5H6.1' },
    { d: 'M9 18.2a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 1 0 0-2.6zM17 18.2a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 1 0 0-2.6z', fill: true },
  ],
  checked: [{ d: ring(10), fill: true }, { d: 'm7.5 12.2 3 3 6-6.2', light: true }],
  circle: [{ d: ring(9) }],
  'closed-eye': [{ d: 'M3 9.5c2.3 3.2 5.3 4.8 9 4.8s6.7-1.6 9-4.8M12 14.3v3.2M6.6 12.6l-1.9 2.6M17.4 12.6l1.9 2.6' }],
  cross: [{ d: 'M6 6l12 12M18 6 6 18' }],
  delete: [{ d: 'M4 6.5h16M9.5 6.5v-2h5v2M6.5 6.5l1 13h9l1-13M10 10.5v5.5M14 10.5v5.5' }],
  edit: [{ d: 'M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4' }],
  'eye-o': [{ d: 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z' }, { d: ring(3) }],
  'minus-circle': [{ d: ring(9) }, { d: 'M8 12h8' }],
  order: [{ d: 'M6 3.5h9l3 3V20a.5.5 0 0 1-.5.5h-11A.5.5 0 0 1 6 20z' }, { d: 'M9 10h6M9 13.5h6M9 17h4' }],
  'location-o': [
    { d: 'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z' },
    { d: 'M12 7.7a2.3 2.3 0 1 0 0 4.6 2.3 2.3 0 1 0 0-4.6z' },
  ],
  minus: [{ d: 'M4.5 12h15' }],
  'phone-o': [
    { d: 'M5.2 3.5h3.3l1.6 4.3-2.2 1.6a11.5 11.5 0 0 0 6.7 6.7l1.6-2.2 4.3 1.6v3.3a1.7 1.7 0 0 1-1.8 1.7A16.5 16.5 0 0 1 3.5 5.3a1.7 1.7 0 0 1 1.7-1.8z' },
  ],
  photograph: [
    { d: 'M4 7.5h3.5l1.7-2.5h5.6l1.7 2.5H20a1 1 0 0 1 1 1V18a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1z' },
    { d: 'M12 9.5a3.7 3.7 0 1 0 0 7.4 3.7 3.7 0 1 0 0-7.4z' },
  ],
  plus: [{ d: 'M12 4.5v15M4.5 12h15' }],
  scan: [{ d: 'M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16' }],
  search: [{ d: 'M11 4a7 7 0 1 0 0 14 7 7 0 1 0 0-14zM16 16l5 5' }],
  'star-o': [{ d: 'm12 3 2.7 5.7 6.3.8-4.6 4.3 1.2 6.2L12 17l-5.6 3 1.2-6.2L3 9.5l6.3-.8z' }],

  // member centre
  bell: [{ d: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0' }],
  crown: [{ d: 'M3.5 8l4.5 4 4-6.5 4 6.5 4.5-4-2 10.5h-13z' }],
  done: [{ d: ring(9) }, { d: 'm8 12.2 2.8 2.8 5.2-5.5' }],
  chat: [{ d: 'M4 5h16v11H9.5L4 20z' }, { d: 'M8 9.5h8M8 12.5h5' }],
  user: [{ d: 'M12 4a4 4 0 1 0 0 8 4 4 0 1 0 0-8zM4.5 20.5a7.5 7.5 0 0 1 15 0' }],
  shop: [{ d: 'M4 9.5 5.5 4h13L20 9.5a2.7 2.7 0 0 1-5.3 0 2.7 2.7 0 0 1-5.4 0 2.7 2.7 0 0 1-5.3 0zM5 12v8h14v-8M10 20v-4.5h4V20' }],
  wallet: [{ d: 'M3.5 7h15a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2zM3.5 7l11-3.5V7M16 12h4.5v3.5H16z' }],
  location: [{ d: 'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11zM12 7.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 1 0 0-5z' }],
  gift: [{ d: 'M3.5 8h17v4h-17zM5 12v8.5h14V12M12 8v12.5M12 8C10.5 4 6 4 6.5 6.5S12 8 12 8zM12 8c1.5-4 6-4 5.5-1.5S12 8 12 8z' }],
  headset: [{ d: 'M4.5 14v-2a7.5 7.5 0 0 1 15 0v2M4.5 13.5h3v5h-3zM16.5 13.5h3v5h-3zM19.5 18.5c0 1.5-2 2.5-5 2.5' }],
  gear: [{ d: ring(3) }, { d: 'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1' }],
  mail: [{ d: 'M3.5 6h17v12h-17zM3.5 6 12 13l8.5-7' }],
  truck: [
    { d: 'M2.5 6h11v10h-11zM13.5 9h4l3 3.5V16h-7' },
    { d: 'M7 15.2a1.8 1.8 0 1 0 0 3.6 1.8 1.8 0 1 0 0-3.6zM17 15.2a1.8 1.8 0 1 0 0 3.6 1.8 1.8 0 1 0 0-3.6z', fill: true },
  ],
  star: [{ d: 'm12 3 2.7 5.7 6.3.8-4.6 4.3 1.2 6.2L12 17l-5.6 3 1.2-6.2L3 9.5l6.3-.8z', fill: true }],
  'filter-o': [{ d: 'M4 5h16l-6.2 7.4V19l-3.6-1.8v-4.8z' }],
} satisfies Record<string, IconShape[]>

export type IconName = keyof typeof table
export const icons: Record<IconName, IconShape[]> = table
