// Draws the stand-in server's pictures and tones into server/static.
// Run: npx tsx server/tools/make-static.ts   (needs `lame` and `cjpeg` on the PATH for the
// MP3 and JPEG files; the results are committed, nothing at run time needs these tools)
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const out = fileURLToPath(new URL('../static/', import.meta.url))
mkdirSync(join(out, 'img'), { recursive: true })

type RGBA = [number, number, number, number]

class Canvas {
  readonly data: Uint8Array
  constructor(readonly width: number, readonly height: number) {
    this.data = new Uint8Array(width * height * 4)
  }
  /** blends a colour over the pixel, with coverage 0..1 */
  blend(x: number, y: number, [r, g, b, a]: RGBA, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const i = (y * this.width + x) * 4
    const alpha = (a / 255) * coverage
    const d = this.data
    const da = d[i + 3] / 255
    const oa = alpha + da * (1 - alpha)
    if (oa === 0) return
    d[i] = Math.round((r * alpha + d[i] * da * (1 - alpha)) / oa)
    d[i + 1] = Math.round((g * alpha + d[i + 1] * da * (1 - alpha)) / oa)
    d[i + 2] = Math.round((b * alpha + d[i + 2] * da * (1 - alpha)) / oa)
    d[i + 3] = Math.round(oa * 255)
  }
  /** fills by a function of the pixel; null leaves it */
  fill(paint: (x: number, y: number) => RGBA | null): void {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) {
      const c = paint(x, y)
      if (c) this.blend(x, y, c)
    }
  }
  /** a shape given by its signed distance (negative inside), anti-aliased over one pixel */
  shape(distance: (x: number, y: number) => number, color: RGBA): void {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) {
      const d = distance(x + 0.5, y + 0.5)
      if (d < 0.5) this.blend(x, y, color, Math.min(1, 0.5 - d))
    }
  }
}

const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => Math.hypot(x - cx, y - cy) - r
const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number) => (x: number, y: number) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r
  const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
const mix = (a: RGBA, b: RGBA, t: number): RGBA => a.map((v, i) => Math.round(v + (b[i] - v) * Math.min(1, Math.max(0, t)))) as RGBA

// ---- PNG ----
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, crc])
}
function png(canvas: Canvas, opaque: boolean): Buffer {
  const channels = opaque ? 3 : 4
  const raw = Buffer.alloc((canvas.width * channels + 1) * canvas.height)
  let o = 0
  for (let y = 0; y < canvas.height; y++) {
    raw[o++] = 0
    for (let x = 0; x < canvas.width; x++) {
      const i = (y * canvas.width + x) * 4
      for (let k = 0; k < channels; k++) raw[o++] = canvas.data[i + k]
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(canvas.width, 0)
  ihdr.writeUInt32BE(canvas.height, 4)
  ihdr[8] = 8
  ihdr[9] = opaque ? 2 : 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}
function ppm(canvas: Canvas): Buffer {
  const body = Buffer.alloc(canvas.width * canvas.height * 3)
  for (let p = 0; p < canvas.width * canvas.height; p++) for (let k = 0; k < 3; k++) body[p * 3 + k] = canvas.data[p * 4 + k]
  return Buffer.concat([Buffer.from(`P6\n${canvas.width} ${canvas.height}\n255\n`), body])
}

const RED: RGBA = [246, 65, 43, 255]
const DEEP_RED: RGBA = [214, 40, 30, 255]
const PINK: RGBA = [255, 214, 205, 255]
const WHITE: RGBA = [255, 255, 255, 255]

/** the brand mark: a phone on a red disc */
function logo(size: number, background?: RGBA): Canvas {
  const c = new Canvas(size, size)
  if (background) c.fill(() => background)
  const s = size / 200
  c.shape(circle(100 * s, 100 * s, 92 * s), RED)
  c.shape(roundRect(70 * s, 42 * s, 130 * s, 158 * s, 12 * s), WHITE)
  c.shape(roundRect(78 * s, 58 * s, 122 * s, 136 * s, 4 * s), DEEP_RED)
  c.shape(circle(100 * s, 147 * s, 5 * s), DEEP_RED)
  return c
}

function gradient(w: number, h: number, top: RGBA, bottom: RGBA): Canvas {
  const c = new Canvas(w, h)
  c.fill((_, y) => mix(top, bottom, y / (h - 1)))
  return c
}

function card(top: RGBA, bottom: RGBA, shine: RGBA): Canvas {
  const w = 690, h = 320
  const c = new Canvas(w, h)
  const shapeOf = roundRect(0, 0, w, h, 24)
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    const d = shapeOf(x + 0.5, y + 0.5)
    if (d < 0.5) c.blend(x, y, mix(top, bottom, (x / w + y / h) / 2), Math.min(1, 0.5 - d))
  }
  c.shape(circle(600, 40, 150), shine)
  c.shape(circle(640, 300, 90), shine)
  return c
}

function avatar(hue: RGBA): Canvas {
  const c = new Canvas(120, 120)
  c.shape(circle(60, 60, 60), hue)
  c.shape(circle(60, 48, 20), [255, 255, 255, 230])
  c.shape((x, y) => Math.max(circle(60, 112, 38)(x, y), circle(60, 60, 60)(x, y)), [255, 255, 255, 230])
  return c
}

function shopPicture(hue: RGBA): Canvas {
  const c = new Canvas(120, 120)
  c.fill(() => hue)
  c.shape(roundRect(22, 52, 98, 100, 4), WHITE)
  for (let i = 0; i < 4; i++) c.shape(roundRect(18 + i * 21, 30, 39 + i * 21, 52, 3), i % 2 ? WHITE : PINK)
  c.shape(roundRect(50, 70, 70, 100, 2), hue)
  return c
}

function write(name: string, data: Buffer): void {
  writeFileSync(join(out, name), data)
  console.log(`${name}: ${data.length} bytes`)
}

// ---- pictures ----
write('guide1.png', png(logo(200), false))
write('index1.png', png(gradient(750, 400, [248, 92, 70, 255], [255, 236, 231, 255]), true))
write('me1.png', png(card([247, 221, 170, 255], [222, 180, 110, 255], [255, 255, 255, 40]), false))
write('me4.png', png(card([60, 56, 68, 255], [28, 26, 32, 255], [232, 200, 140, 36]), false))
{
  const poster = gradient(750, 1200, RED, [255, 170, 150, 255])
  poster.shape(circle(120, 160, 220), [255, 255, 255, 28])
  poster.shape(circle(680, 980, 260), [255, 255, 255, 24])
  poster.shape(roundRect(95, 420, 655, 1010, 32), [255, 255, 255, 235])
  poster.shape(roundRect(255, 560, 495, 800, 16), [240, 240, 240, 255])
  write('in1.png', png(poster, true))
}
{
  const start = gradient(750, 1334, RED, PINK)
  const mark = logo(320)
  for (let y = 0; y < 320; y++) for (let x = 0; x < 320; x++) {
    const i = (y * 320 + x) * 4
    start.blend(215 + x, 420 + y, [mark.data[i], mark.data[i + 1], mark.data[i + 2], 255], mark.data[i + 3] / 255)
  }
  write('img/guide.png', png(start, true))
}
const hues: RGBA[] = [
  [160, 160, 170, 255], [66, 133, 244, 255], [233, 120, 60, 255], [120, 144, 156, 255],
  [46, 160, 110, 255], [150, 100, 200, 255], [220, 80, 120, 255], [30, 150, 170, 255],
]
hues.forEach((hue, i) => write(`img/avatar${i}.png`, png(avatar(hue), false)))
hues.slice(1, 5).forEach((hue, i) => write(`img/shop${i + 1}.png`, png(shopPicture(hue), true)))

// ---- JPEG, through cjpeg ----
const work = mkdtempSync(join(tmpdir(), 'pravello-static-'))
try {
  const source = join(work, 'logo.ppm')
  writeFileSync(source, ppm(logo(200, WHITE)))
  write('logo.jpg', execFileSync('cjpeg', ['-quality', '90', source]))

  // ---- tones, through lame ----
  const RATE = 22050
  function wav(notes: Array<[number, number]>): Buffer {
    const samples: number[] = []
    for (const [freq, seconds] of notes) {
      const n = Math.round(RATE * seconds)
      for (let i = 0; i < n; i++) {
        const t = i / RATE
        const envelope = Math.min(1, t / 0.01) * Math.exp(-t * 5)
        samples.push(envelope * (0.7 * Math.sin(2 * Math.PI * freq * t) + 0.2 * Math.sin(4 * Math.PI * freq * t)))
      }
    }
    const body = Buffer.alloc(samples.length * 2)
    samples.forEach((s, i) => body.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 30000), i * 2))
    const head = Buffer.alloc(44)
    head.write('RIFF', 0, 'ascii')
    head.writeUInt32LE(36 + body.length, 4)
    head.write('WAVEfmt ', 8, 'ascii')
    head.writeUInt32LE(16, 16)
    head.writeUInt16LE(1, 20)
    head.writeUInt16LE(1, 22)
    head.writeUInt32LE(RATE, 24)
    head.writeUInt32LE(RATE * 2, 28)
    head.writeUInt16LE(2, 32)
    head.writeUInt16LE(16, 34)
    head.write('data', 36, 'ascii')
    head.writeUInt32LE(body.length, 40)
    return Buffer.concat([head, body])
  }
  function mp3(name: string, notes: Array<[number, number]>): void {
    const source = join(work, `${name}.wav`)
    const target = join(work, `${name}.mp3`)
    writeFileSync(source, wav(notes))
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '64', source, target])
    write(name, execFileSync('cat', [target]))
  }
  // new order: a two-note chime
  mp3('order.mp3', [[880, 0.35], [659, 0.6]])
  // finished order: a rising arpeggio
  mp3('jingle.mp3', [[523, 0.15], [659, 0.15], [784, 0.15], [1047, 0.5]])
} finally {
  rmSync(work, { recursive: true, force: true })
}
