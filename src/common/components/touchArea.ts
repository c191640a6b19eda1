// A fingertip needs 48 dp. An icon button smaller than that gets padding around its glyph and a
// negative margin of the same size, so its touch area grows (in the browser too, where hitSlop
// does nothing) while the glyph stays where it was drawn.
export const MIN_TOUCH = 48;

export function touchArea(glyph: number) {
  const pad = Math.max(0, (MIN_TOUCH - glyph) / 2);
  return { padding: pad, margin: -pad };
}
