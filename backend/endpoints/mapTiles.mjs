// Plain map tiles for the local deployment, so a map view shows a map without any outside
// address: a light ground, a street grid that lines up across tiles, and the tile's x and y
// written small in its corner.
import { FONT, encodeGreyPng } from '../png.mjs'

export const TILES = 'map-tiles'
export const prefixes = [TILES]

const SIZE = 256
const GROUND = 242
const STREET = 255
const EDGE = 214
const INK = 150

/** @param {number} z @param {number} x @param {number} y */
export function renderTile(z, x, y) {
  const px = new Uint8Array(SIZE * SIZE).fill(GROUND)
  // streets every 128 px of the world at this zoom, 10 px wide with a darker kerb
  for (let j = 0; j < SIZE; j++)
    for (let i = 0; i < SIZE; i++) {
      const wx = (x * SIZE + i) % 128
      const wy = (y * SIZE + j) % 128
      const d = Math.min(wx, wy)
      if (d < 10) px[j * SIZE + i] = STREET
      else if (d < 12) px[j * SIZE + i] = EDGE
    }
  const label = `${z} ${x} ${y}`
  let left = 16
  for (const ch of label) {
    const glyph = FONT[/** @type {keyof typeof FONT} */ (ch)]
    if (glyph)
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < row.length; gx++)
          if (row[gx] === '1')
            for (let sy = 0; sy < 2; sy++) for (let sx = 0; sx < 2; sx++) px[(20 + gy * 2 + sy) * SIZE + left + gx * 2 + sx] = INK
      })
    left += 12
  }
  return encodeGreyPng(SIZE, SIZE, px)
}

export const endpoints = [
  {
    method: 'GET',
    path: '/:z/:x/:y',
    prefix: TILES,
    /** @param {import('../index.mjs').Ctx} ctx */
    handler(ctx) {
      const [z, x, y] = [ctx.params.z, ctx.params.x, String(ctx.params.y).replace(/\.png$/, '')].map(Number)
      const n = 2 ** (z ?? 0)
      if (![z, x, y].every(Number.isInteger) || z < 0 || z > 20 || x < 0 || y < 0 || x >= n || y >= n) return { status: 404, raw: 'no such tile' }
      return { raw: renderTile(z, x, y), headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' } }
    },
  },
]
