// Takes the metadata out of a JPEG file before it is uploaded: the picture's coded data is copied byte for
// byte, never decoded or encoded again, so the pixels stay as taken.

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP2 = 0xe2;
const APP14 = 0xee;
const ORIENTATION_TAG = 0x0112;

const ascii = (bytes: Uint8Array, at: number, text: string) =>
  at + text.length <= bytes.length && [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/** The Exif orientation (1 to 8) in an APP1 segment's data, or undefined. */
export function exifOrientation(data: Uint8Array): number | undefined {
  if (!ascii(data, 0, 'Exif\0\0')) return undefined;
  const tiff = 6;
  const little = ascii(data, tiff, 'II');
  if (!little && !ascii(data, tiff, 'MM')) return undefined;
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const u16 = (at: number) => (at + 2 <= data.length ? view.getUint16(at, little) : undefined);
  const u32 = (at: number) => (at + 4 <= data.length ? view.getUint32(at, little) : undefined);
  const ifd = u32(tiff + 4);
  if (ifd === undefined) return undefined;
  const count = u16(tiff + ifd);
  if (count === undefined) return undefined;
  for (let i = 0; i < count; i++) {
    const entry = tiff + ifd + 2 + i * 12;
    if (entry + 12 > data.length) return undefined;
    if (u16(entry) !== ORIENTATION_TAG) continue;
    // a SHORT, its value in the entry's first two value bytes
    if (u16(entry + 2) !== 3 || u32(entry + 4) !== 1) return undefined;
    const value = u16(entry + 8)!;
    return value >= 1 && value <= 8 ? value : undefined;
  }
  return undefined;
}

/** An APP1 segment holding an Exif block with the orientation alone. */
function orientationSegment(orientation: number): Uint8Array {
  const exif = [
    ...[0x45, 0x78, 0x69, 0x66, 0, 0], // "Exif\0\0"
    ...[0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8], // big-endian TIFF header, IFD0 at 8
    ...[0, 1], // one entry
    ...[0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0],
    ...[0, 0, 0, 0], // no next IFD
  ];
  const length = exif.length + 2;
  return Uint8Array.from([0xff, APP1, length >> 8, length & 0xff, ...exif]);
}

/** Segments that change how the picture is decoded or shown; every other application segment goes. */
function kept(marker: number, data: Uint8Array): boolean {
  if (marker === APP0) return ascii(data, 0, 'JFIF\0');
  if (marker === APP2) return ascii(data, 0, 'ICC_PROFILE\0');
  if (marker === APP14) return ascii(data, 0, 'Adobe');
  return !(marker >= APP0 && marker <= 0xef);
}

/**
 * The JPEG's bytes without Exif (but its orientation), XMP, IPTC and the other application blocks, and
 * without anything after the end of the picture; undefined when the bytes are not a JPEG this can read.
 */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== SOI) return undefined;
  const out: Uint8Array[] = [bytes.subarray(0, 2)];
  let orientation: number | undefined;
  let orientationAt = -1;
  let at = 2;
  for (;;) {
    if (at + 2 > bytes.length || bytes[at] !== 0xff) return undefined;
    let marker = bytes[at + 1];
    // fill bytes before a marker
    while (marker === 0xff && at + 2 < bytes.length) marker = bytes[++at + 1];
    if (marker === EOI) {
      out.push(bytes.subarray(at, at + 2));
      break;
    }
    if (at + 4 > bytes.length) return undefined;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return undefined;
    const data = bytes.subarray(at + 4, end);
    if (marker === APP1 && orientationAt < 0 && ascii(data, 0, 'Exif\0\0')) {
      orientation = exifOrientation(data);
      orientationAt = out.length;
    }
    if (kept(marker, data)) out.push(bytes.subarray(at, end));
    at = end;
    if (marker === SOS) {
      // the coded data runs to the next marker that is neither a stuffed 0xff nor a restart marker
      let scan = at;
      while (
        scan + 1 < bytes.length &&
        !(bytes[scan] === 0xff && bytes[scan + 1] !== 0 && (bytes[scan + 1] < 0xd0 || bytes[scan + 1] > 0xd7))
      )
        scan++;
      if (scan + 1 >= bytes.length) {
        // a picture cut short: its coded data as it is
        out.push(bytes.subarray(at));
        break;
      }
      out.push(bytes.subarray(at, scan));
      at = scan;
    }
  }
  if (orientation !== undefined) out.splice(orientationAt, 0, orientationSegment(orientation));
  const size = out.reduce((n, part) => n + part.length, 0);
  const result = new Uint8Array(size);
  let offset = 0;
  for (const part of out) {
    result.set(part, offset);
    offset += part.length;
  }
  return result;
}

export function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('file not readable'));
    reader.readAsArrayBuffer(blob);
  });
}

/** The file to upload: a JPEG without its metadata; any other file, or one that cannot be read, as it is. */
export async function withoutMetadata(file: Blob): Promise<Blob> {
  try {
    const bytes = await bytesOf(file);
    const stripped = stripJpegMetadata(bytes);
    if (!stripped) return file;
    return new Blob([stripped as Uint8Array<ArrayBuffer>], { type: file.type });
  } catch {
    return file;
  }
}
