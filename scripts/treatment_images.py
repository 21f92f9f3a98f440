#!/usr/bin/env python3
"""Draws the treatment pages' pictures (our own artwork) into public/images.

Plain Python: a tiny RGBA canvas with filled shapes, written as PNG with zlib.
Run: python3 scripts/treatment_images.py [plans] [pages]
"""
import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(__file__), '..', 'public', 'images')


def rgba(hex_text, alpha=255):
    h = hex_text.lstrip('#')
    return (int(h[0:2], 16), int(h[2:4], 16), int(h[4:6], 16), alpha)


class Canvas:
    def __init__(self, w, h, bg=(0, 0, 0, 0)):
        self.w, self.h = w, h
        self.px = [list(bg) for _ in range(w * h)]

    def blend(self, x, y, c, cover=1.0):
        if not (0 <= x < self.w and 0 <= y < self.h) or cover <= 0:
            return
        p = self.px[y * self.w + x]
        a = c[3] / 255 * min(1.0, cover)
        out_a = a + p[3] / 255 * (1 - a)
        if out_a <= 0:
            return
        for i in range(3):
            p[i] = int((c[i] * a + p[i] * p[3] / 255 * (1 - a)) / out_a)
        p[3] = int(out_a * 255)

    def shape(self, inside, box, c, samples=2):
        """inside(x, y) -> bool, sampled for soft edges inside the bounding box."""
        x0, y0, x1, y1 = (max(0, int(box[0])), max(0, int(box[1])), min(self.w, int(box[2]) + 1), min(self.h, int(box[3]) + 1))
        step = 1 / samples
        for y in range(y0, y1):
            for x in range(x0, x1):
                hits = 0
                for sy in range(samples):
                    for sx in range(samples):
                        if inside(x + (sx + 0.5) * step, y + (sy + 0.5) * step):
                            hits += 1
                if hits:
                    self.blend(x, y, c, hits / (samples * samples))

    def circle(self, cx, cy, r, c):
        self.shape(lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r, (cx - r, cy - r, cx + r, cy + r), c)

    def ring(self, cx, cy, r, width, c):
        ri = r - width
        self.shape(lambda x, y: ri * ri <= (x - cx) ** 2 + (y - cy) ** 2 <= r * r, (cx - r, cy - r, cx + r, cy + r), c)

    def ellipse(self, cx, cy, rx, ry, c):
        self.shape(lambda x, y: ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, (cx - rx, cy - ry, cx + rx, cy + ry), c)

    def rect(self, x0, y0, x1, y1, c, radius=0):
        def inside(x, y):
            if not (x0 <= x <= x1 and y0 <= y <= y1):
                return False
            if radius <= 0:
                return True
            cx = min(max(x, x0 + radius), x1 - radius)
            cy = min(max(y, y0 + radius), y1 - radius)
            return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius

        self.shape(inside, (x0, y0, x1, y1), c)

    def line(self, xa, ya, xb, yb, width, c):
        dx, dy = xb - xa, yb - ya
        length2 = dx * dx + dy * dy or 1

        def inside(x, y):
            t = max(0, min(1, ((x - xa) * dx + (y - ya) * dy) / length2))
            px, py = xa + t * dx, ya + t * dy
            return (x - px) ** 2 + (y - py) ** 2 <= (width / 2) ** 2

        self.shape(inside, (min(xa, xb) - width, min(ya, yb) - width, max(xa, xb) + width, max(ya, yb) + width), c)

    def polygon(self, points, c):
        xs = [p[0] for p in points]
        ys = [p[1] for p in points]

        def inside(x, y):
            n, hit = len(points), False
            j = n - 1
            for i in range(n):
                xi, yi = points[i]
                xj, yj = points[j]
                if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi:
                    hit = not hit
                j = i
            return hit

        self.shape(inside, (min(xs), min(ys), max(xs), max(ys)), c)

    def save(self, name):
        raw = b''.join(b'\x00' + bytes(v for p in self.px[y * self.w:(y + 1) * self.w] for v in p) for y in range(self.h))

        def chunk(kind, data):
            return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

        png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', self.w, self.h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
        with open(os.path.join(OUT, name), 'wb') as f:
            f.write(png)


# Electrode sites on a head seen from above (x, y in a 0..1 box).
SITES = [(0.40, 0.18), (0.60, 0.18), (0.32, 0.34), (0.68, 0.34), (0.30, 0.52), (0.70, 0.52), (0.34, 0.70), (0.66, 0.70), (0.42, 0.84), (0.58, 0.84)]
BLUE = rgba('#1F68D5')
LIGHT = rgba('#DDE9F6')


def prescription(n):
    """Plan picture n: the head with the sites of plan n marked (each plan its own pattern)."""
    w, h = 295 * 2, 357 * 2
    c = Canvas(w, h, rgba('#F4F8FE'))
    c.rect(16, 16, w - 16, h - 16, rgba('#FFFFFF'), radius=28)
    cx, cy, r = w / 2, h * 0.47, w * 0.36
    c.ellipse(cx, cy - r * 1.02, r * 0.12, r * 0.10, rgba('#BFD3F2'))  # nose
    c.ellipse(cx - r * 1.02, cy, r * 0.08, r * 0.18, rgba('#BFD3F2'))  # ears
    c.ellipse(cx + r * 1.02, cy, r * 0.08, r * 0.18, rgba('#BFD3F2'))
    c.ellipse(cx, cy, r, r * 1.05, LIGHT)
    c.ring(cx, cy, r, 6, rgba('#9DB8E6'))
    marked = {i for i in range(10) if ((n * 37 + i * 11) % 10) < 4 + n % 4}
    for i, (sx, sy) in enumerate(SITES):
        x = cx - r + sx * 2 * r
        y = cy - r * 1.05 + sy * 2 * r * 1.05
        if i in marked:
            c.circle(x, y, 26, BLUE)
            c.circle(x, y, 10, rgba('#FFFFFF'))
        else:
            c.ring(x, y, 22, 5, rgba('#9DB8E6'))
    # the plan's number as a row of bars under the head
    for k in range(n):
        bx = cx - (n * 22) / 2 + k * 22
        c.rect(bx, h - 88, bx + 14, h - 52, BLUE, radius=5)
    c.save('ic_qmb_fa%d.png' % n)


GREY = rgba('#A6A8A9')
WHITE = rgba('#FFFFFF')


def bluetooth(c, cx, cy, s, color, width):
    """The rune: a vertical stroke with two arrow heads."""
    top, bottom, right = (cx, cy - s), (cx, cy + s), cx + s * 0.55
    c.line(top[0], top[1], bottom[0], bottom[1], width, color)
    c.line(top[0], top[1], right, cy - s * 0.45, width, color)
    c.line(right, cy - s * 0.45, cx - s * 0.55, cy + s * 0.45, width, color)
    c.line(bottom[0], bottom[1], right, cy + s * 0.45, width, color)
    c.line(right, cy + s * 0.45, cx - s * 0.55, cy - s * 0.45, width, color)


def connect_icons():
    c = Canvas(48, 48)
    bluetooth(c, 24, 24, 15, rgba('#8798FB'), 4)
    c.save('ic_qmb_con_ble.png')
    c = Canvas(48, 48)
    bluetooth(c, 24, 24, 15, GREY, 4)
    c.line(8, 8, 40, 40, 4, rgba('#F96565'))
    c.save('ic_qmb_con_dis_ble.png')


def steps():
    """Three stages on a line; the current and earlier ones filled."""
    for k in (1, 2, 3):
        w, h = 656, 96
        c = Canvas(w, h)
        xs = [80, w / 2, w - 80]
        for i in range(2):
            c.line(xs[i] + 30, h / 2, xs[i + 1] - 30, h / 2, 6, BLUE if i + 1 < k else LIGHT)
        for i, x in enumerate(xs):
            if i < k:
                c.circle(x, h / 2, 26, BLUE)
                c.circle(x, h / 2, 10, WHITE)
            else:
                c.circle(x, h / 2, 26, LIGHT)
                c.circle(x, h / 2, 10, rgba('#9DB8E6'))
        c.save('ic_qmb_step_%d.png' % k)


def header():
    w, h = 360, 218
    c = Canvas(w, h, rgba('#EAF1FF'))
    c.circle(320, 20, 110, rgba('#DCE7FF'))
    c.circle(40, 210, 90, rgba('#E3ECFF'))
    c.circle(250, 190, 60, rgba('#D5E2FF', 160))
    c.save('ic_jj_bj.png')


def device(name, size, ring_color):
    """The wearable seen from the front: a band with its electrode pads."""
    c = Canvas(size, size)
    cx, cy, r = size / 2, size * 0.55, size * 0.38
    c.ring(cx, cy, r, size * 0.08, ring_color)
    c.rect(cx - size * 0.16, cy - r - size * 0.06, cx + size * 0.16, cy - r + size * 0.1, rgba('#1F2D4D'), radius=size * 0.04)
    c.circle(cx, cy - r + size * 0.02, size * 0.025, rgba('#6CCD43'))
    for a in (-60, -30, 30, 60):
        x = cx + r * math.sin(math.radians(a))
        y = cy - r * math.cos(math.radians(a))
        c.circle(x, y, size * 0.045, rgba('#9DB8E6'))
    c.save(name)


def card_icons():
    s = 112
    c = Canvas(s, s)  # booking: a calendar
    c.rect(12, 20, 100, 100, rgba('#EAF0FF'), radius=14)
    c.rect(12, 20, 100, 44, BLUE, radius=14)
    c.rect(12, 34, 100, 44, BLUE)
    for i in range(3):
        for j in range(2):
            c.rect(26 + i * 24, 56 + j * 20, 40 + i * 24, 68 + j * 20, rgba('#9DB8E6'), radius=3)
    c.rect(30, 10, 38, 30, rgba('#1F2D4D'), radius=3)
    c.rect(74, 10, 82, 30, rgba('#1F2D4D'), radius=3)
    c.save('ic_qmb_smyy.png')
    c = Canvas(s, s)  # visit: a map pin
    c.circle(56, 46, 32, BLUE)
    c.polygon([(30, 62), (82, 62), (56, 104)], BLUE)
    c.circle(56, 46, 13, WHITE)
    c.save('ic_qmb_xxtk.png')
    c = Canvas(s, s)  # plan in the making: a sheet with lines
    c.rect(22, 10, 90, 102, rgba('#EAF0FF'), radius=10)
    for i in range(4):
        c.rect(34, 28 + i * 18, 78 - (i % 2) * 14, 36 + i * 18, BLUE if i == 0 else rgba('#9DB8E6'), radius=3)
    c.save('ic_qmb_fa_sc.png')
    c = Canvas(56, 56)  # waiting
    for i in range(8):
        a = math.radians(i * 45)
        c.circle(28 + 19 * math.sin(a), 28 - 19 * math.cos(a), 4 + i * 0.4, rgba('#8798FB', 60 + i * 24))
    c.save('ic_qmb_loading.png')


def device_steps():
    w, h = 600, 240
    c = Canvas(w, h)
    for i, x in enumerate((100, 300, 500)):
        c.circle(x, 110, 70, rgba('#F4F8FE'))
        c.ring(x, 120, 44, 9, BLUE if i < 2 else rgba('#9DB8E6'))
        c.rect(x - 18, 62, x + 18, 84, rgba('#1F2D4D'), radius=6)
        for k in range(i + 1):
            c.circle(x - 20 + k * 20, 210, 7, BLUE)
    c.line(175, 110, 225, 110, 5, rgba('#9DB8E6'))
    c.line(375, 110, 425, 110, 5, rgba('#9DB8E6'))
    c.save('ic_qmb_setp_xx.png')


def small_glyphs():
    c = Canvas(32, 32)
    c.line(12, 8, 21, 16, 3.5, rgba('#1F68D5'))
    c.line(21, 16, 12, 24, 3.5, rgba('#1F68D5'))
    c.save('ic_jj_setp_right.png')
    c = Canvas(40, 40)
    c.ring(20, 20, 18, 3, WHITE)
    c.polygon([(15, 11), (30, 20), (15, 29)], WHITE)
    c.save('ic_qmb_start.png')
    c = Canvas(40, 40)
    c.ring(20, 20, 18, 3, WHITE)
    c.rect(14, 14, 26, 26, WHITE, radius=2)
    c.save('ic_qmb_stop.png')


if __name__ == '__main__':
    import sys
    os.makedirs(OUT, exist_ok=True)
    only = sys.argv[1:]
    if not only or 'plans' in only:
        for n in range(1, 13):
            prescription(n)
    if not only or 'pages' in only:
        connect_icons()
        steps()
        header()
        device('ic_qmb_m_1.png', 260, BLUE)
        device('ic_qmb_c_logo.png', 128, BLUE)
        card_icons()
        device_steps()
        small_glyphs()
    print('drawn into', os.path.abspath(OUT))
