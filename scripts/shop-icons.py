# Draws the shop's tab-bar icons (48 px, transparent) as PNG files in public/static.
import struct, zlib, sys, os

def png(path, w, h, px):
    raw = b''.join(b'\x00' + bytes(sum((px[y * w + x] for x in range(w)), ())) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

S = 48
def draw(inside, rgb):
    out = []
    for y in range(S):
        for x in range(S):
            # 4x4 supersampling for smooth edges
            n = sum(inside(x + (i + .5) / 4, y + (j + .5) / 4) for i in range(4) for j in range(4))
            out.append((*rgb, round(255 * n / 16)))
    return out

def ring(cx, cy, r, t): return lambda x, y: abs(((x - cx) ** 2 + (y - cy) ** 2) ** .5 - r) <= t / 2
def box(x0, y0, x1, y1): return lambda x, y: x0 <= x <= x1 and y0 <= y <= y1
def frame(x0, y0, x1, y1, t): return lambda x, y: box(x0, y0, x1, y1)(x, y) and not box(x0 + t, y0 + t, x1 - t, y1 - t)(x, y)
def line(ax, ay, bx, by, t):
    def f(x, y):
        dx, dy = bx - ax, by - ay
        k = max(0, min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
        return ((x - ax - k * dx) ** 2 + (y - ay - k * dy) ** 2) ** .5 <= t / 2
    return f
def union(*fs): return lambda x, y: any(f(x, y) for f in fs)

home = union(line(6, 22, 24, 7, 3.5), line(24, 7, 42, 22, 3.5), frame(11, 20, 37, 41, 3.5), box(20, 29, 28, 41))
cart = union(line(4, 9, 11, 9, 3.5), line(11, 9, 15, 31, 3.5), line(15, 31, 38, 31, 3.5), line(13, 15, 42, 15, 3.5), line(42, 15, 38, 31, 3.5), ring(18, 38, 3, 3.5), ring(35, 38, 3, 3.5))
my = union(ring(24, 16, 8, 3.5), lambda x, y: abs(((x - 24) ** 2 + ((y - 44) * 1.1) ** 2) ** .5 - 17) <= 1.75 and y <= 44)

GREY, GREEN = (0x85, 0x8C, 0x9E), (0x06, 0xB2, 0x78)
out = sys.argv[1] if len(sys.argv) > 1 else 'public/static'
for name, f in (('tab-home', home), ('tab-cart', cart), ('tab-my', my)):
    png(os.path.join(out, f'{name}.png'), S, S, draw(f, GREY))
    png(os.path.join(out, f'{name}-current.png'), S, S, draw(f, GREEN))
