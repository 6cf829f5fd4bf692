/*
 * Turns a browser screenshot into plain RGBA bytes and counts pixels of a given colour in them, so
 * tests can check what was drawn. Decoding walks the chunks for the header and compressed data,
 * inflates that data in one go, then undoes each row's filter using the row above. RGB input is
 * widened to four channels, so later code can step through pixels by four whatever the source
 * held.
 */
import { inflateSync } from "node:zlib";

/** A decoded picture: RGBA bytes, row by row from the top. */
export interface Picture {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/**
 * Picks whichever of left, up and upper left is nearest to a + b - c, ties going in that order.
 * With 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, and 20 is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Decodes the PNGs browsers write for screenshots: 8-bit RGB or RGBA, not interlaced. Anything
 * else is refused with an error naming what it found.
 */
export function decodePng(buf: Uint8Array): Picture {
  const b = Buffer.from(buf.buffer, buf.byteOffset, buf.byteLength);
  if (b.readUInt32BE(0) !== 0x89504e47) throw new Error("decodePng: not a PNG");
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (pos < b.length) {
    const len = b.readUInt32BE(pos);
    const type = b.toString("latin1", pos + 4, pos + 8);
    const body = b.subarray(pos + 8, pos + 8 + len);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colorType = body[9];
      if (depth !== 8 || (colorType !== 2 && colorType !== 6) || body[12] !== 0) {
        throw new Error(
          `decodePng: unsupported format (depth ${depth}, colour type ${colorType}, interlace ${body[12]})`,
        );
      }
      channels = colorType === 6 ? 4 : 3;
    } else if (type === "IDAT") data.push(body);
    else if (type === "IEND") break;
    // Besides its body, a chunk has four bytes each of length, type and checksum.
    pos += 12 + len;
  }
  // The IDAT bodies are pieces of a single zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  // Starts as zeros, which is what the filters expect above the first row.
  let prev = new Uint8Array(stride);
  let cur = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one filter byte, hence stride + 1.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? cur[i - channels] : 0;
      const up = prev[i];
      const ul = i >= channels ? prev[i - channels] : 0;
      let v = line[i];
      if (filter === 1) v += left;
      else if (filter === 2) v += up;
      else if (filter === 3) v += (left + up) >> 1;
      else if (filter === 4) v += paeth(left, up, ul);
      // Filter sums wrap at a byte: 200 + 100 is stored as 44.
      cur[i] = v & 255;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const s = x * channels;
      out[o] = cur[s];
      out[o + 1] = cur[s + 1];
      out[o + 2] = cur[s + 2];
      out[o + 3] = channels === 4 ? cur[s + 3] : 255;
    }
    [prev, cur] = [cur, prev];
  }
  return { width, height, rgba: out };
}

/** How many pixels lie within `tolerance` (per channel) of the colour 0xRRGGBB. */
export function countColor(pic: Picture, rgb: number, tolerance = 12): number {
  const r = (rgb >> 16) & 255;
  const g = (rgb >> 8) & 255;
  const bl = rgb & 255;
  let n = 0;
  const px = pic.rgba;
  for (let i = 0; i < px.length; i += 4) {
    if (
      Math.abs(px[i] - r) <= tolerance &&
      Math.abs(px[i + 1] - g) <= tolerance &&
      Math.abs(px[i + 2] - bl) <= tolerance
    )
      n++;
  }
  return n;
}
