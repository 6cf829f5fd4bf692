/**
 * Remote images as sprite frames. The frame carries the image address; the renderer paints it
 * once the picture arrives. Headless there is no image decoder, so the frame's size is 0 × 0 and
 * the node's own size decides how it is drawn.
 */
import type { SpriteFrameLike } from "../core/Render";

export interface RemoteFrame extends SpriteFrameLike {
  readonly url: string;
}

const ALLOWED = /^(https?:\/\/|data:image\/)/i;

/**
 * Loads the image at `url` into a frame. Only http(s) and inline image addresses are taken; any
 * other address, or an image that fails to load, rejects (and passes the error to `done`).
 */
export function loadRemoteImage(
  url: string,
  done?: (err: Error | null, frame: RemoteFrame | null) => void,
): Promise<RemoteFrame> {
  const result = new Promise<RemoteFrame>((resolve, reject) => {
    const text = String(url ?? "");
    if (!ALLOWED.test(text)) {
      reject(new Error(`loadRemoteImage: not an image address: "${text.slice(0, 80)}"`));
      return;
    }
    const ImageCtor = (globalThis as { Image?: new () => HTMLImageElement }).Image;
    if (typeof ImageCtor !== "function") {
      resolve({ name: text, width: 0, height: 0, url: text });
      return;
    }
    const img = new ImageCtor();
    img.crossOrigin = "anonymous";
    img.onload = () => resolve({ name: text, width: img.naturalWidth, height: img.naturalHeight, url: text });
    img.onerror = () => reject(new Error(`loadRemoteImage: failed to load "${text.slice(0, 80)}"`));
    img.src = text;
  });
  if (done) {
    result.then(
      (frame) => done(null, frame),
      (err: Error) => done(err, null),
    );
  }
  return result;
}
