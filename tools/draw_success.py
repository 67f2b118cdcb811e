# Draws the success picture: a white tick on a blue disc, as a PNG.
import math, struct, zlib, sys
def png(path, w, h, px):
    raw = b"".join(b"\x00" + bytes(px[y * w * 4:(y + 1) * w * 4]) for y in range(h))
    def chunk(t, d):
        c = struct.pack(">I", len(d)) + t + d
        return c + struct.pack(">I", zlib.crc32(t + d) & 0xFFFFFFFF)
    open(path, "wb").write(b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", w, h, 8, 6, 0, 0, 0)) + chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b""))
def seg_dist(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0, min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - ax - t * dx, py - ay - t * dy)
S = 180
px = []
for y in range(S):
    for x in range(S):
        cx, cy = x + .5, y + .5
        d = math.hypot(cx - S / 2, cy - S / 2)
        if d > S / 2:
            px += [0, 0, 0, 0]; continue
        a = 255 if d < S / 2 - 1 else int(255 * (S / 2 - d))
        check = min(seg_dist(cx, cy, S*.28, S*.52, S*.44, S*.67), seg_dist(cx, cy, S*.44, S*.67, S*.73, S*.37))
        if check < S * .055:
            px += [255, 255, 255, a]
        else:
            px += [77, 152, 255, a]
png(sys.argv[1], S, S, px)
