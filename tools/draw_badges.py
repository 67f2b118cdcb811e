# Draws the verification badges and row icons as PNGs: a disc (grey "hui",
# gold "huang") with a white sign: 1 lock, 2 pay dots, 3 identity card, 5 face.
# Usage: python3 tools/draw_badges.py src/image
import math, os, sys
from png import png

def in_rect(x, y, x0, y0, x1, y1, r=0):
    if not (x0 <= x <= x1 and y0 <= y <= y1):
        return False
    cx = min(max(x, x0 + r), x1 - r)
    cy = min(max(y, y0 + r), y1 - r)
    return math.hypot(x - cx, y - cy) <= r

def in_ring(x, y, cx, cy, r0, r1):
    return r0 <= math.hypot(x - cx, y - cy) <= r1

# signs on a 0..1 square; each returns True where the sign is white
def lock(x, y):
    shackle = in_ring(x, y, .5, .42, .11, .17) and y <= .44
    return in_rect(x, y, .3, .44, .7, .74, .04) and not (math.hypot(x - .5, y - .56) < .045 or in_rect(x, y, .48, .56, .52, .65)) or shackle

def dots(x, y):
    box = in_rect(x, y, .22, .34, .78, .66, .08) and not in_rect(x, y, .26, .38, .74, .62, .05)
    return box or any(math.hypot(x - cx, y - .5) < .05 for cx in (.36, .5, .64))

def card(x, y):
    outline = in_rect(x, y, .2, .3, .8, .7, .05) and not in_rect(x, y, .24, .34, .76, .66, .03)
    head = math.hypot(x - .36, y - .45) < .055
    body = in_rect(x, y, .28, .52, .44, .6, .04)
    lines = in_rect(x, y, .52, .42, .7, .46) or in_rect(x, y, .52, .5, .7, .54) or in_rect(x, y, .52, .58, .64, .62)
    return outline or head or body or lines

def face(x, y):
    ring = in_ring(x, y, .5, .5, .22, .27)
    eyes = math.hypot(x - .42, y - .44) < .035 or math.hypot(x - .58, y - .44) < .035
    smile = in_ring(x, y, .5, .5, .1, .14) and y > .54
    return ring or eyes or smile

SIGNS = {1: lock, 2: dots, 3: card, 5: face}
COLOURS = {"hui": (189, 189, 189), "huang": (245, 184, 0)}
S, SS = 64, 4  # size, samples per axis

def draw(colour, sign):
    px = []
    for y in range(S):
        for x in range(S):
            disc = white = 0
            for sy in range(SS):
                for sx in range(SS):
                    u = (x + (sx + .5) / SS) / S
                    v = (y + (sy + .5) / SS) / S
                    if math.hypot(u - .5, v - .5) <= .5:
                        disc += 1
                        if sign(u, v):
                            white += 1
            n = SS * SS
            if disc == 0:
                px += [0, 0, 0, 0]
                continue
            t = white / disc
            rgb = [round(c * (1 - t) + 255 * t) for c in colour]
            px += rgb + [round(255 * disc / n)]
    return px

out = sys.argv[1] if len(sys.argv) > 1 else "src/image"
for name, colour in COLOURS.items():
    for n, sign in SIGNS.items():
        png(os.path.join(out, f"{name}-{n}.png"), S, S, draw(colour, sign))
