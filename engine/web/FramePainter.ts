/*
 * Draws a described frame onto a 2D canvas context: a shape, its shading and outline, an optional
 * inner shape and a caption. Painting runs from back to front, and each shape is first laid down
 * as the current path, then filled, clipped to or stroked. Colours from the description pass
 * through the variant mapping before they become CSS strings, so gray frames keep their shading.
 * The white variant leaves early with a flat silhouette. No state is kept between calls, but
 * context settings such as font, fill and line width stay changed afterwards.
 */
import type { FrameDrawing } from "../core/Render";

/** How a generated frame is painted: as described, desaturated, or as a white silhouette for flashes. */
export type FrameVariant = "normal" | "gray" | "white";

type Shape = FrameDrawing["shape"];

/** The colour a variant paints instead of `rgb`. */
export function variantColor(rgb: number, variant: FrameVariant): number {
  if (variant === "white") return 0xffffff;
  if (variant === "normal") return rgb;
  // Gray takes the weighted brightness of the channels. The weights add up to 1, so the result
  // stays within a byte: 0xff0000 gives round(76.245) = 76, or 0x4c4c4c.
  const r = (rgb >> 16) & 255;
  const g = (rgb >> 8) & 255;
  const b = rgb & 255;
  const l = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  return (l << 16) | (l << 8) | l;
}

/**
 * `k` scales brightness, and clamping keeps channels valid: 240 at 1.18 would be 283 and becomes
 * 255.
 */
function css(rgb: number, k = 1): string {
  const f = (c: number) => Math.max(0, Math.min(255, Math.round(c * k)));
  return `rgb(${f((rgb >> 16) & 255)},${f((rgb >> 8) & 255)},${f(rgb & 255)})`;
}

/** Lays the outline of `shape` inscribed in the box (x, y, w, h) as the current path. */
function tracePath(ctx: CanvasRenderingContext2D, shape: Shape, x: number, y: number, w: number, h: number): void {
  const cx = x + w / 2;
  const cy = y + h / 2;
  ctx.beginPath();
  switch (shape) {
    case "rect":
      ctx.rect(x, y, w, h);
      break;
    case "roundRect": {
      const r = Math.min(w, h) * 0.18;
      ctx.moveTo(x + r, y);
      ctx.arcTo(x + w, y, x + w, y + h, r);
      ctx.arcTo(x + w, y + h, x, y + h, r);
      ctx.arcTo(x, y + h, x, y, r);
      ctx.arcTo(x, y, x + w, y, r);
      break;
    }
    case "circle": {
      ctx.arc(cx, cy, Math.min(w, h) / 2, 0, Math.PI * 2);
      break;
    }
    case "ellipse":
      ctx.ellipse(cx, cy, w / 2, h / 2, 0, 0, Math.PI * 2);
      break;
    case "diamond":
      ctx.moveTo(cx, y);
      ctx.lineTo(x + w, cy);
      ctx.lineTo(cx, y + h);
      ctx.lineTo(x, cy);
      break;
    case "triangle":
      ctx.moveTo(cx, y);
      ctx.lineTo(x + w, y + h);
      ctx.lineTo(x, y + h);
      break;
    case "star": {
      const ro = Math.min(w, h) / 2;
      const ri = ro * 0.45;
      for (let i = 0; i < 10; i++) {
        const r = i % 2 === 0 ? ro : ri;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        // The radius comes from the shorter side, then each axis is stretched to the box: at 200 ×
        // 100, `ro` is 50 and the horizontal factor 2.
        const px = cx + Math.cos(a) * r * (w / Math.min(w, h));
        const py = cy + Math.sin(a) * r * (h / Math.min(w, h));
        if (i === 0) ctx.moveTo(px, py);
        else ctx.lineTo(px, py);
      }
      break;
    }
    case "hexagon":
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3;
        const px = cx + (Math.cos(a) * w) / 2;
        const py = cy + (Math.sin(a) * h) / 2;
        if (i === 0) ctx.moveTo(px, py);
        else ctx.lineTo(px, py);
      }
      break;
    default:
      ctx.rect(x, y, w, h);
  }
  ctx.closePath();
}

/**
 * Paints a generated frame into a 2D context of `w` × `h` units (the caller scales the context
 * for resolution): the shape with a soft top-to-bottom shade, a thin highlight, the outline,
 * the inner shape and the caption, shrunk to fit.
 */
export function paintFrame(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  d: FrameDrawing,
  variant: FrameVariant = "normal",
): void {
  // Without a stroke colour the width is 0, whatever `strokeWidth` says. A missing width becomes
  // 5% of the shorter side, at least 1: a 100 × 60 frame gets 3.
  const sw = d.stroke !== undefined ? Math.max(0, d.strokeWidth ?? Math.max(1, Math.min(w, h) * 0.05)) : 0;
  // A stroke straddles its path, so half its width plus a small margin is kept free at the edges.
  const inset = sw / 2 + 0.5;
  const bx = inset;
  const by = inset;
  const bw = Math.max(1, w - inset * 2);
  const bh = Math.max(1, h - inset * 2);
  const fill = variantColor(d.fill, variant);

  tracePath(ctx, d.shape, bx, by, bw, bh);
  // The outline is included so the silhouette covers the same area as the stroked shape.
  if (variant === "white") {
    ctx.fillStyle = "#fff";
    ctx.fill();
    if (sw > 0) {
      ctx.lineWidth = sw;
      ctx.strokeStyle = "#fff";
      ctx.stroke();
    }
    return;
  }
  const grad = ctx.createLinearGradient(0, by, 0, by + bh);
  grad.addColorStop(0, css(fill, 1.18));
  grad.addColorStop(0.55, css(fill, 1));
  grad.addColorStop(1, css(fill, 0.78));
  ctx.fillStyle = grad;
  ctx.fill();

  // a highlight along the upper part gives the placeholder some depth
  ctx.save();
  tracePath(ctx, d.shape, bx, by, bw, bh);
  ctx.clip();
  const shine = ctx.createLinearGradient(0, by, 0, by + bh * 0.5);
  shine.addColorStop(0, "rgba(255,255,255,0.22)");
  shine.addColorStop(1, "rgba(255,255,255,0)");
  ctx.fillStyle = shine;
  ctx.fillRect(bx, by, bw, bh * 0.5);
  // Lifts the clip, which would otherwise cut off the outer half of the outline.
  ctx.restore();

  if (sw > 0) {
    tracePath(ctx, d.shape, bx, by, bw, bh);
    ctx.lineWidth = sw;
    ctx.lineJoin = "round";
    ctx.strokeStyle = css(variantColor(d.stroke as number, variant));
    ctx.stroke();
  }

  if (d.inner) {
    const s = Math.max(0, Math.min(1, d.inner.scale));
    const iw = bw * s;
    const ih = bh * s;
    tracePath(ctx, d.inner.shape, bx + (bw - iw) / 2, by + (bh - ih) / 2, iw, ih);
    ctx.fillStyle = css(variantColor(d.inner.fill, variant));
    ctx.fill();
  }

  if (d.caption) {
    let size = Math.max(6, Math.min(bh * 0.42, 64));
    const family = '"Noto Sans CJK SC", sans-serif';
    ctx.font = `bold ${size}px ${family}`;
    const room = bw * 0.86;
    const measured = ctx.measureText(d.caption).width;
    if (measured > room && measured > 0) {
      // Text width grows in proportion to font size, so one measurement is enough: size 42
      // measuring 172 in a room of 86 becomes 21. The minimum of 6 wins over fitting.
      size = Math.max(6, (size * room) / measured);
      ctx.font = `bold ${size}px ${family}`;
    }
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.lineJoin = "round";
    ctx.lineWidth = Math.max(2, size * 0.16);
    ctx.strokeStyle = "rgba(0,0,0,0.55)";
    // Stroked before the fill, so the fill covers the half of the line that falls inside the
    // glyphs.
    ctx.strokeText(d.caption, w / 2, h / 2);
    ctx.fillStyle = css(variantColor(d.captionColor ?? 0xffffff, variant));
    ctx.fillText(d.caption, w / 2, h / 2);
  }
}
