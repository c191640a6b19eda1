// Draws a part of the page onto a canvas, for the web build's "capture a view as a picture".
// It paints what the app's views are made of: boxes with background colours, rounded
// corners, borders and clipping, pictures (background images and <img>), and text at the
// positions the browser laid it out. Shadows, transforms and gradients are left out.

export type Box = { x: number; y: number; w: number; h: number };
export type Size = { w: number; h: number };
/**
 * In the order of the canvas's roundRect and of CSS: top-left, top-right, bottom-right,
 * bottom-left.
 */
export type Radii = [number, number, number, number];

/** The first url(...) of a computed background-image, or null. */
export function backgroundUrl(value: string | null | undefined): string | null {
  if (!value || value === 'none') return null;
  // The back-reference makes the closing quote match the opening one, or be absent when there was
  // none. An empty url() matches too, but ends as null below.
  const match = /url\(\s*(['"]?)(.*?)\1\s*\)/.exec(value);
  return match && match[2] ? match[2] : null;
}

/**
 * Pixels for a "px" or "%" part, the latter taken of `whole`: "25%" of 200 gives 50. Null for
 * anything else, such as "auto", which tells the caller to derive that side from the other.
 */
function lengthOf(part: string, whole: number): number | null {
  if (part.endsWith('%')) {
    const n = parseFloat(part);
    return Number.isFinite(n) ? (n / 100) * whole : null;
  }
  if (part.endsWith('px')) {
    const n = parseFloat(part);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Where a background picture lands inside its box, for a computed size and position. */
export function backgroundPlacement(size: string, position: string, box: Box, image: Size): Box {
  // The natural size stands for "auto" and for a size in which neither part can be read.
  let w = image.w;
  let h = image.h;
  const fit = size.trim();
  if (fit === 'cover' || fit === 'contain') {
    // Cover takes the larger ratio so that no gap is left, contain the smaller so that nothing
    // sticks out.
    const scale = fit === 'cover' ? Math.max(box.w / image.w, box.h / image.h) : Math.min(box.w / image.w, box.h / image.h);
    w = image.w * scale;
    h = image.h * scale;
  } else if (fit !== 'auto' && fit !== 'auto auto' && fit !== '') {
    const [pw, ph = 'auto'] = fit.split(/\s+/);
    const fw = lengthOf(pw, box.w);
    const fh = lengthOf(ph, box.h);
    // With one length given, the other side follows the picture's ratio: 100px for a 400 by 100
    // picture gives a height of 25.
    if (fw !== null && fh !== null) {
      w = fw;
      h = fh;
    } else if (fw !== null) {
      w = fw;
      h = (image.h * fw) / image.w;
    } else if (fh !== null) {
      h = fh;
      w = (image.w * fh) / image.h;
    }
  }
  const [px = '50%', py = '50%'] = position.trim().split(/\s+/);
  // `free` is the box's side less the picture's, negative when the picture is larger. A percentage
  // is a share of that, not of the box, so 50% centres in both cases. A part that cannot be read
  // centres as well.
  const offset = (part: string, free: number): number => {
    if (part.endsWith('%')) return (parseFloat(part) / 100) * free;
    if (part === 'center') return free / 2;
    if (part === 'left' || part === 'top') return 0;
    if (part === 'right' || part === 'bottom') return free;
    const n = parseFloat(part);
    return Number.isFinite(n) ? n : free / 2;
  };
  return { x: box.x + offset(px, box.w - w), y: box.y + offset(py, box.h - h), w, h };
}

/** Corner radii (top-left, top-right, bottom-right, bottom-left), kept inside the box. */
export function cornerRadii(values: [string, string, string, string], box: Size): Radii {
  // A percentage is taken of the shorter side, so 50% in an 80 by 40 box gives 20. Negative or
  // unreadable values become 0.
  const radii = values.map((v) => {
    const n = v.endsWith('%') ? (parseFloat(v) / 100) * Math.min(box.w, box.h) : parseFloat(v);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }) as Radii;
  // As browsers do: scale all corners down together when two of them would overlap.
  const limit = Math.min(
    1,
    box.w / (radii[0] + radii[1] || 1),
    box.w / (radii[3] + radii[2] || 1),
    box.h / (radii[0] + radii[3] || 1),
    box.h / (radii[1] + radii[2] || 1),
  );
  // Two top corners of 60 in a 100 by 100 box give a limit of 100/120, so each becomes 50. For a
  // side with two square corners, the `|| 1` avoids dividing by zero.
  return radii.map((r) => r * limit) as Radii;
}

/** Words and the blanks between them, with their offsets in the text. */
export function textRuns(text: string): { start: number; end: number; text: string }[] {
  const runs: { start: number; end: number; text: string }[] = [];
  // Blanks give no run of their own and show only as gaps in the offsets. The global flag makes
  // each `exec` go on where the last match ended, which is what ends the loop.
  const pattern = /\S+/g;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(text)) !== null) {
    runs.push({ start: match.index, end: match.index + match[0].length, text: match[0] });
  }
  return runs;
}

/** Code points of a run with their offsets, so a pair of surrogates stays one character. */
export function characters(text: string, base: number): { start: number; end: number; text: string }[] {
  const out: { start: number; end: number; text: string }[] = [];
  let offset = 0;
  // Array.from walks by code point, while `ch.length` counts UTF-16 units, 2 for a surrogate pair.
  // The offsets thus stay in the units that a Range expects.
  for (const ch of Array.from(text)) {
    out.push({ start: base + offset, end: base + offset + ch.length, text: ch });
    offset += ch.length;
  }
  return out;
}

/**
 * Other transforms, "capitalize" among them, leave the text as it is.
 */
export function transformText(text: string, transform: string): string {
  if (transform === 'uppercase') return text.toUpperCase();
  if (transform === 'lowercase') return text.toLowerCase();
  return text;
}

/**
 * An alpha of exactly 0 counts as transparent: "rgba(0, 0, 0, 0)" is skipped, "rgba(0, 0, 0, 0.5)"
 * is painted.
 */
const isTransparent = (colour: string): boolean =>
  !colour || colour === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(colour.replace(/\s+/g, ' '));

/**
 * Replaces the context's current path and leaves it there; the caller fills, strokes or clips it.
 */
function roundedPath(ctx: CanvasRenderingContext2D, box: Box, radii: Radii): void {
  ctx.beginPath();
  // A browser without roundRect gets square corners.
  if (radii.some((r) => r > 0) && typeof ctx.roundRect === 'function') ctx.roundRect(box.x, box.y, box.w, box.h, radii);
  else ctx.rect(box.x, box.y, box.w, box.h);
}

/**
 * Never rejects: a picture that cannot be loaded gives null, so one broken picture does not fail
 * the whole capture.
 */
function loadImage(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    try {
      if (new URL(url, window.location.href).origin !== window.location.origin && !url.startsWith('data:') && !url.startsWith('blob:')) {
        // Pictures from elsewhere may only be drawn when their server allows it; otherwise they are left out.
        image.crossOrigin = 'anonymous';
      }
    } catch {
      resolve(null);
      return;
    }
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    // Comes last, since it starts the load: the handlers and `crossOrigin` must be set by then. A
    // picture drawn without its server's leave would taint the canvas and block its export.
    image.src = url;
  });
}

type Painter = {
  ctx: CanvasRenderingContext2D;
  origin: { x: number; y: number };
  /**
   * By address as written in the style or the element; null for a picture that failed to load.
   */
  images: Map<string, HTMLImageElement | null>;
};

/**
 * Browser rectangles count from the viewport, the canvas from the root's corner: a left of 120
 * with the root at 100 becomes x 20.
 */
function boxOf(painter: Painter, rect: DOMRect): Box {
  return { x: rect.left - painter.origin.x, y: rect.top - painter.origin.y, w: rect.width, h: rect.height };
}

function radiiOf(style: CSSStyleDeclaration, box: Box): Radii {
  return cornerRadii(
    [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius],
    box,
  );
}

function paintBorders(ctx: CanvasRenderingContext2D, style: CSSStyleDeclaration, box: Box, radii: Radii): void {
  const widths = [style.borderTopWidth, style.borderRightWidth, style.borderBottomWidth, style.borderLeftWidth].map((w) => parseFloat(w) || 0);
  const colours = [style.borderTopColor, style.borderRightColor, style.borderBottomColor, style.borderLeftColor];
  const kinds = [style.borderTopStyle, style.borderRightStyle, style.borderBottomStyle, style.borderLeftStyle];
  // A side counts only when it has width, a visible style and a visible colour. Any style but none
  // and hidden is drawn as a solid line.
  const shown = widths.map((w, i) => w > 0 && kinds[i] !== 'none' && kinds[i] !== 'hidden' && !isTransparent(colours[i]));
  if (!shown.some(Boolean)) return;
  // Four equal sides can be one stroke that follows the rounded corners; otherwise each side is a
  // filled strip.
  const uniform = shown.every(Boolean) && widths.every((w) => w === widths[0]) && colours.every((c) => c === colours[0]);
  if (uniform) {
    const w = widths[0];
    ctx.strokeStyle = colours[0];
    ctx.lineWidth = w;
    // A stroke lies half on each side of its path, so the path moves in by half the width: a 4 px
    // border on a 100 px box runs along 2 to 98 and covers the outer 4 px.
    roundedPath(ctx, { x: box.x + w / 2, y: box.y + w / 2, w: box.w - w, h: box.h - w }, radii.map((r) => Math.max(r - w / 2, 0)) as Radii);
    ctx.stroke();
    return;
  }
  const [top, right, bottom, left] = widths;
  const sides: Box[] = [
    { x: box.x, y: box.y, w: box.w, h: top },
    { x: box.x + box.w - right, y: box.y, w: right, h: box.h },
    { x: box.x, y: box.y + box.h - bottom, w: box.w, h: bottom },
    { x: box.x, y: box.y, w: left, h: box.h },
  ];
  // The strips overlap at the corners, where the later one wins: left is painted over top and
  // bottom.
  sides.forEach((side, i) => {
    if (!shown[i]) return;
    ctx.fillStyle = colours[i];
    ctx.fillRect(side.x, side.y, side.w, side.h);
  });
}

/**
 * A text node has no style of its own, so colour, font and visibility come from its parent.
 * `alpha` already holds the opacity of all elements around it up to the root.
 */
function paintText(painter: Painter, node: Text, alpha: number): void {
  const parent = node.parentElement;
  if (!parent || !node.data.trim()) return;
  const style = getComputedStyle(parent);
  if (isTransparent(style.color) || style.visibility === 'hidden') return;
  const { ctx } = painter;
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = style.color;
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.textBaseline = 'alphabetic';
  const range = document.createRange();
  // The baseline for a text box at 100, 20 high, with an ascent of 12 and a descent of 4, is 100 +
  // (20 - 16) / 2 + 12 = 114.
  const draw = (text: string, rect: DOMRect) => {
    if (rect.width === 0 && rect.height === 0) return;
    // Transformed only here, because upper case can change the length ("ß" becomes "SS") and the
    // offsets belong to the untransformed node.
    const shownText = transformText(text, style.textTransform);
    const metrics = ctx.measureText(shownText);
    const ascent = metrics.fontBoundingBoxAscent ?? metrics.actualBoundingBoxAscent;
    const descent = metrics.fontBoundingBoxDescent ?? metrics.actualBoundingBoxDescent;
    // The text's box is as tall as the font's ascent and descent: centre the font's box in it.
    const baseline = rect.top - painter.origin.y + (rect.height - (ascent + descent)) / 2 + ascent;
    ctx.fillText(shownText, rect.left - painter.origin.x, baseline);
  };
  for (const run of textRuns(node.data)) {
    range.setStart(node, run.start);
    range.setEnd(node, run.end);
    const rects = range.getClientRects();
    // One rectangle means the word stands on one line, and drawing it whole keeps its kerning and
    // joined letters.
    if (rects.length === 1) {
      draw(run.text, rects[0]);
      continue;
    }
    // A word broken over lines: place it character by character.
    for (const ch of characters(run.text, run.start)) {
      range.setStart(node, ch.start);
      range.setEnd(node, ch.end);
      const rect = range.getClientRects()[0];
      // Text that is not laid out has no rectangle and is skipped.
      if (rect) draw(ch.text, rect);
    }
  }
  range.detach();
  ctx.restore();
}

/**
 * Paints the element's own background, pictures and borders first, then its children in document
 * order, so content lies over its container. The recursion hands each child the opacity multiplied
 * so far.
 */
function paintElement(painter: Painter, element: Element, alpha: number): void {
  const style = getComputedStyle(element);
  if (style.display === 'none') return;
  // Opacities multiply down the tree: 0.5 inside 0.5 paints at 0.25. Below the threshold the whole
  // subtree is skipped.
  const opacity = alpha * (parseFloat(style.opacity) || 0);
  if (opacity <= 0.001) return;
  const { ctx } = painter;
  const box = boxOf(painter, element.getBoundingClientRect());
  const radii = radiiOf(style, box);

  // A hidden or empty element skips only its own painting: a child can be visible again or reach
  // outside it.
  if (style.visibility !== 'hidden' && box.w > 0 && box.h > 0) {
    ctx.save();
    ctx.globalAlpha = opacity;
    if (!isTransparent(style.backgroundColor)) {
      ctx.fillStyle = style.backgroundColor;
      roundedPath(ctx, box, radii);
      ctx.fill();
    }
    const url = backgroundUrl(style.backgroundImage);
    const picture = url ? painter.images.get(url) : null;
    if (picture) {
      // A clip can only be narrowed, never widened, so it is undone by `restore` before the
      // borders are drawn.
      ctx.save();
      roundedPath(ctx, box, radii);
      ctx.clip();
      const place = backgroundPlacement(style.backgroundSize, style.backgroundPosition, box, { w: picture.naturalWidth, h: picture.naturalHeight });
      ctx.drawImage(picture, place.x, place.y, place.w, place.h);
      ctx.restore();
    }
    if (element instanceof HTMLImageElement) {
      // Must be the same expression as in pictureUrls, or the lookup misses the loaded picture.
      const image = painter.images.get(element.currentSrc || element.src);
      if (image) {
        ctx.save();
        roundedPath(ctx, box, radii);
        ctx.clip();
        // Any other object-fit is drawn stretched to the box, as the default "fill" is.
        const fit = style.objectFit === 'cover' || style.objectFit === 'contain' ? style.objectFit : '100% 100%';
        const place = backgroundPlacement(fit, style.objectPosition || '50% 50%', box, { w: image.naturalWidth, h: image.naturalHeight });
        ctx.drawImage(image, place.x, place.y, place.w, place.h);
        ctx.restore();
      }
    }
    paintBorders(ctx, style, box, radii);
    ctx.restore();
  }

  const clips = style.overflow !== 'visible' || style.overflowX !== 'visible' || style.overflowY !== 'visible';
  if (clips) {
    // Content is clipped to the inside of the border, whose corners are rounder by its width.
    const [top, right, bottom, left] = [style.borderTopWidth, style.borderRightWidth, style.borderBottomWidth, style.borderLeftWidth].map(
      (w) => parseFloat(w) || 0,
    );
    const inner = { x: box.x + left, y: box.y + top, w: Math.max(box.w - left - right, 0), h: Math.max(box.h - top - bottom, 0) };
    // Each corner loses the wider of its two borders: a radius of 12 between borders of 4 and 2
    // leaves 8.
    const innerRadii = radii.map((r, i) => Math.max(r - Math.max([top, right, bottom, left][i], [left, top, right, bottom][i]), 0)) as Radii;
    // Stays open through the loop over the children, so the clip reaches every descendant, and is
    // closed after it.
    ctx.save();
    roundedPath(ctx, inner, innerRadii);
    ctx.clip();
  }
  for (const child of Array.from(element.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE) paintElement(painter, child as Element, opacity);
    else if (child.nodeType === Node.TEXT_NODE) paintText(painter, child as Text, opacity);
  }
  if (clips) ctx.restore();
}

function pictureUrls(root: Element): string[] {
  const urls = new Set<string>();
  // querySelectorAll gives descendants only, so the root is added by hand.
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    const url = backgroundUrl(getComputedStyle(element).backgroundImage);
    if (url) urls.add(url);
    // currentSrc is the candidate the browser chose from a srcset; src serves while none is chosen
    // yet.
    if (element instanceof HTMLImageElement && (element.currentSrc || element.src)) urls.add(element.currentSrc || element.src);
  }
  return [...urls];
}

/** Paints `root` and everything inside it onto a new canvas, `scale` pixels per layout pixel. */
export async function paintToCanvas(root: Element, options: { scale?: number; background?: string } = {}): Promise<HTMLCanvasElement> {
  // Text measured before the page's fonts are loaded would have the sizes of a fallback font.
  await document.fonts?.ready;
  const rect = root.getBoundingClientRect();
  if (rect.width < 1 || rect.height < 1) throw new Error('nothing to capture');
  // At least 2, so the picture is sharp from a plain screen too, and at most 3 to limit its size:
  // a ratio of 1 gives 2, a ratio of 4 gives 3.
  const scale = options.scale ?? Math.min(Math.max(window.devicePixelRatio || 1, 2), 3);
  const urls = pictureUrls(root);
  // Everything is loaded before painting, which then runs without waiting. Promise.all keeps the
  // order of `urls`, so each result can be paired with its address by index below.
  const loaded = await Promise.all(urls.map(loadImage));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(rect.width * scale);
  canvas.height = Math.round(rect.height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // After the canvas is sized, because setting its width or height resets the context. From here
  // on all painting is in layout pixels.
  ctx.scale(scale, scale);
  // JPEG has no transparency, so the canvas starts with an opaque ground.
  ctx.fillStyle = options.background ?? '#FFFFFF';
  ctx.fillRect(0, 0, rect.width, rect.height);
  const painter: Painter = { ctx, origin: { x: rect.left, y: rect.top }, images: new Map(urls.map((url, i) => [url, loaded[i]])) };
  paintElement(painter, root, 1);
  return canvas;
}
