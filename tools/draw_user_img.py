# Draws the profile screen's default avatar (a head and shoulders on light
# blue) as a baseline JPEG, with the Python standard library only. The
# Huffman tables are built from the picture's own symbols.
import math, struct, sys

W = H = 120

def pixel(x, y):
    bg, fg = (223, 233, 247), (150, 184, 232)
    cx = W / 2
    if (x - cx) ** 2 + (y - 46) ** 2 <= 22 ** 2:
        return fg
    if y > 78 and ((x - cx) / 44) ** 2 + ((y - 124) / 44) ** 2 <= 1:
        return fg
    return bg

def ycc(r, g, b):
    return (0.299 * r + 0.587 * g + 0.114 * b,
            128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
            128 + 0.5 * r - 0.418688 * g - 0.081312 * b)

ZIGZAG = [0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
          35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63]
Q = [4] * 64  # a fine flat table: the picture is small
COS = [[math.cos((2 * x + 1) * u * math.pi / 16) for x in range(8)] for u in range(8)]

def fdct(block):
    out = [0.0] * 64
    for v in range(8):
        for u in range(8):
            s = sum(block[y * 8 + x] * COS[u][x] * COS[v][y] for y in range(8) for x in range(8))
            cu = 1 / math.sqrt(2) if u == 0 else 1
            cv = 1 / math.sqrt(2) if v == 0 else 1
            out[v * 8 + u] = s * cu * cv / 4
    return out

def category(n):
    return 0 if n == 0 else abs(n).bit_length()

def extra(n, cat):
    return n if n >= 0 else n + (1 << cat) - 1

# symbols of every block: (table, symbol, extra value, extra length)
planes = [[ycc(*pixel(x, y))[c] for y in range(H) for x in range(W)] for c in range(3)]
symbols = []
prev = [0, 0, 0]
for by in range(0, H, 8):
    for bx in range(0, W, 8):
        for c in range(3):
            block = [planes[c][(by + y) * W + bx + x] - 128 for y in range(8) for x in range(8)]
            coef = fdct(block)
            q = [int(round(coef[ZIGZAG[i]] / Q[ZIGZAG[i]])) for i in range(64)]
            diff = q[0] - prev[c]
            prev[c] = q[0]
            cat = category(diff)
            symbols.append(("dc", cat, extra(diff, cat), cat))
            run = 0
            last = max([i for i in range(1, 64) if q[i] != 0], default=0)
            for i in range(1, last + 1):
                if q[i] == 0:
                    run += 1
                    continue
                while run > 15:
                    symbols.append(("ac", 0xF0, 0, 0))
                    run -= 16
                cat = category(q[i])
                symbols.append(("ac", (run << 4) | cat, extra(q[i], cat), cat))
                run = 0
            if last < 63:
                symbols.append(("ac", 0x00, 0, 0))

def table(kind):
    used = sorted({s for k, s, _, _ in symbols if k == kind})
    length = 1
    while (1 << length) - 1 < len(used):
        length += 1
    bits = [0] * 16
    bits[length - 1] = len(used)
    codes = {s: (i, length) for i, s in enumerate(used)}
    return bits, used, codes

tables = {k: table(k) for k in ("dc", "ac")}

out = bytearray()
acc, nbits = 0, 0
def put(value, length):
    global acc, nbits
    for i in range(length - 1, -1, -1):
        acc = (acc << 1) | ((value >> i) & 1)
        nbits += 1
        if nbits == 8:
            out.append(acc)
            if acc == 0xFF:
                out.append(0)
            acc, nbits = 0, 0
for kind, sym, val, length in symbols:
    code, clen = tables[kind][2][sym]
    put(code, clen)
    put(val, length)
if nbits:
    put((1 << (8 - nbits)) - 1, 8 - nbits)

def segment(marker, body):
    return struct.pack(">HH", marker, len(body) + 2) + body

dht = b""
for tc, kind in ((0x00, "dc"), (0x10, "ac")):
    bits, used, _ = tables[kind]
    dht += bytes([tc]) + bytes(bits) + bytes(used)
jpeg = (b"\xff\xd8"
        + segment(0xFFE0, b"JFIF\x00\x01\x01\x00\x00\x01\x00\x01\x00\x00")
        + segment(0xFFDB, bytes([0]) + bytes(Q[ZIGZAG[i]] for i in range(64)))
        + segment(0xFFC0, struct.pack(">BHHB", 8, H, W, 3) + bytes([1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]))
        + segment(0xFFC4, dht)
        + segment(0xFFDA, bytes([3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]))
        + bytes(out) + b"\xff\xd9")
open(sys.argv[1] if len(sys.argv) > 1 else "src/image/user_img.jpg", "wb").write(jpeg)
