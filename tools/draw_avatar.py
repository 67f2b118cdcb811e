# Draws the default avatar: a white star on a blue disc, as a PNG.
import math, sys
from png import png

def star_contains(x, y, cx, cy, R, r):
    pts = []
    for i in range(10):
        a = -math.pi / 2 + i * math.pi / 5
        rad = R if i % 2 == 0 else r
        pts.append((cx + rad * math.cos(a), cy + rad * math.sin(a)))
    inside = False
    j = len(pts) - 1
    for i in range(len(pts)):
        xi, yi = pts[i]; xj, yj = pts[j]
        if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi:
            inside = not inside
        j = i
    return inside

S = 160
px = []
for y in range(S):
    for x in range(S):
        d = math.hypot(x - S / 2 + .5, y - S / 2 + .5)
        if d > S / 2:
            px += [0, 0, 0, 0]
        elif star_contains(x + .5, y + .5, S / 2, S / 2 + 4, S * .34, S * .14):
            px += [255, 255, 255, 255]
        else:
            px += [77, 152, 255, 255]
png(sys.argv[1], S, S, px)
