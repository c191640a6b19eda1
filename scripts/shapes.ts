// Vector shapes for the drawing scripts: a bounding box and a point test, rasterised by the
// script that fills them.

export interface Shape {
  box: [number, number, number, number]; // x0, y0, x1, y1
  inside: (x: number, y: number) => boolean;
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
    },
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return { box: [cx - r, cy - r, cx + r, cy + r], inside: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r };
}
