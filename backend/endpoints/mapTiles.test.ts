// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testServer'

const { base } = useTestBackend()

describe('map tiles stand-in', () => {
  it('serves a 256 px PNG for a tile of the world and refuses tiles outside it', async () => {
    const res = await fetch(`${base()}/sb/map-tiles/16/52265/27160.png`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = Buffer.from(await res.arrayBuffer())
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    // In a PNG, width and height are big-endian 32-bit numbers at bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256])
    // Zoom 2 has 4 tiles a side, numbered 0 to 3, so 4 is just outside. The rest try zooms beyond
    // 0 to 20 and a non-number.
    for (const bad of ['2/4/0.png', '2/0/4.png', '-1/0/0.png', '21/0/0.png', '3/a/1.png'])
      expect((await fetch(`${base()}/sb/map-tiles/${bad}`)).status, bad).toBe(404)
  })
})
