/**
 * MD5 of text, as lower-case hexadecimal. The text is encoded as UTF-8 first, which is what the
 * game-operations servers hash on their side. MD5 is used only for request signatures that those
 * servers define; it is not a security primitive here.
 */
import { md5 as md5Bytes } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** Lower-case hex MD5 digest of the UTF-8 bytes of `text`. */
export function md5(text: string): string {
  return bytesToHex(md5Bytes(utf8ToBytes(String(text))));
}
