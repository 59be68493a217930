#!/usr/bin/env python3
"""Quicksand is drawn in 300 to 700 only; the app's 800 and 900 texts need heavier faces. This
derives them from the 700 face by moving every outline edge outwards (as FreeType's embolden does),
widening each glyph by the same amount, and writes them beside the theme as WOFF2.

Needs fontTools with brotli (Debian: python3-fonttools python3-brotli). Run from the project root:
    python3 scripts/quicksand-heavy.py
"""
import math
import os

from fontTools.ttLib import TTFont
from fontTools.ttLib.tables.ttProgram import Program

SRC = 'node_modules/@fontsource/quicksand/files/quicksand-{subset}-700-normal.woff2'
OUT = 'src/core/theme/fonts/quicksand-{subset}-{weight}-normal.woff2'
# Extra stroke per side, in font units (1000 per em): 700 → 800 → 900 in even steps.
STRENGTH = {800: 16, 900: 32}


def embolden_contour(points, d):
    n = len(points)
    if n < 3:
        return points
    out = []
    for i in range(n):
        px, py = points[i - 1]
        cx, cy = points[i]
        nx, ny = points[(i + 1) % n]
        normals = []
        for ex, ey in ((cx - px, cy - py), (nx - cx, ny - cy)):
            length = math.hypot(ex, ey)
            normals.append((-ey / length, ex / length) if length else None)
        a, b = normals
        a = a or b
        b = b or a
        if a is None:
            out.append((cx, cy))
            continue
        dot = a[0] * b[0] + a[1] * b[1]
        # The corner point moves so that both edges move by d; sharp corners are capped.
        k = d / max(1 + dot, 0.5)
        out.append((cx + (a[0] + b[0]) * k, cy + (a[1] + b[1]) * k))
    return out


def signed_area(glyph, coords):
    area = 0.0
    start = 0
    for end in glyph.endPtsOfContours:
        pts = coords[start : end + 1]
        for i in range(len(pts)):
            x1, y1 = pts[i]
            x2, y2 = pts[(i + 1) % len(pts)]
            area += x1 * y2 - x2 * y1
        start = end + 1
    return area / 2


def derive(subset, weight):
    font = TTFont(SRC.format(subset=subset))
    upm = font['head'].unitsPerEm
    d = STRENGTH[weight] * upm / 1000
    glyf = font['glyf']
    hmtx = font['hmtx']
    for name in font.getGlyphOrder():
        glyph = glyf[name]
        adv, _ = hmtx[name]
        # Composite glyphs follow their components, which are shifted with their base glyphs.
        if not glyph.isComposite() and glyph.numberOfContours > 0:
            coords = list(glyph.coordinates)
            # TrueType outlines run clockwise around ink; flip the normals for the other way.
            sign = -1 if signed_area(glyph, coords) > 0 else 1
            new = []
            start = 0
            for end in glyph.endPtsOfContours:
                new += embolden_contour(coords[start : end + 1], d * sign)
                start = end + 1
            glyph.coordinates = type(glyph.coordinates)([(round(x + d), round(y)) for x, y in new])
            glyph.program = Program()
            glyph.program.fromBytecode(b'')
        hmtx[name] = (round(adv + 2 * d) if adv else 0, 0)
    for name in font.getGlyphOrder():
        glyph = glyf[name]
        glyph.recalcBounds(glyf)
        adv, _ = hmtx[name]
        hmtx[name] = (adv, getattr(glyph, 'xMin', 0))
    for table in ('fpgm', 'prep', 'cvt ', 'hdmx', 'LTSH', 'VDMX'):
        if table in font:
            del font[table]
    font['OS/2'].usWeightClass = weight
    font.flavor = 'woff2'
    path = OUT.format(subset=subset, weight=weight)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    font.save(path)
    print(path, os.path.getsize(path))


for subset in ('latin', 'latin-ext'):
    for weight in STRENGTH:
        derive(subset, weight)
