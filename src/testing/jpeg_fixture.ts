// A JPEG as a phone camera leaves it, made here byte by byte: Exif with the orientation, the maker and a GPS
// position, XMP and IPTC blocks, an ICC profile, a comment, two scans and bytes after the end. For tests.

export const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
export const u16 = (n: number, little: boolean) => (little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
const u32 = (n: number, little: boolean) => {
  const big = [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  return little ? big.reverse() : big;
};
export const segment = (marker: number, data: number[]) => [
  0xff,
  marker,
  ...u16(data.length + 2, false),
  ...data,
];

/** An Exif block as a camera writes it: make, orientation and a GPS position south of Jakarta. */
export function exif(orientation: number, little: boolean): number[] {
  const entry = (tag: number, type: number, count: number, value: number[]) => [
    ...u16(tag, little),
    ...u16(type, little),
    ...u32(count, little),
    ...value,
  ];
  // IFD0 at 8: 3 entries (2 + 36 + 4 bytes), then the make's text at 50, the GPS IFD at 56
  const ifd0 = [
    ...u16(3, little),
    ...entry(0x010f, 2, 6, u32(50, little)),
    ...entry(0x0112, 3, 1, [...u16(orientation, little), 0, 0]),
    ...entry(0x8825, 4, 1, u32(56, little)),
    ...u32(0, little),
  ];
  // GPS IFD: latitude ref "S" and the latitude as three rationals at 86
  const gps = [
    ...u16(2, little),
    ...entry(0x0001, 2, 2, [...text('S'), 0, 0, 0]),
    ...entry(0x0002, 5, 3, u32(86, little)),
    ...u32(0, little),
  ];
  const latitude = [6, 1, 12, 1, 3456, 100].flatMap((n) => u32(n, little));
  const tiff = [...text(little ? 'II' : 'MM'), ...u16(42, little), ...u32(8, little), ...ifd0];
  return [...text('Exif\0\0'), ...tiff, ...text('Canon\0'), ...gps, ...latitude];
}

export const SOI = [0xff, 0xd8];
export const EOI = [0xff, 0xd9];
export const JFIF = segment(0xe0, [...text('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
export const ICC = segment(0xe2, [...text('ICC_PROFILE\0'), 1, 1, 9, 9, 9]);
export const XMP = segment(0xe1, [
  ...text('http://ns.adobe.com/xap/1.0/\0'),
  ...text('<exif:GPSLatitude>6,12.5S'),
]);
export const IPTC = segment(0xed, [...text('Photoshop 3.0\0'), ...text('Jakarta Selatan')]);
export const ADOBE = segment(0xee, [...text('Adobe'), 0, 100, 0, 0, 0, 0, 1]);
export const COMMENT = segment(0xfe, text('ruang tamu'));
export const DQT = segment(0xdb, [0, ...Array.from({ length: 64 }, (_, i) => i + 1)]);
export const SOF = segment(0xc0, [8, 0, 2, 0, 2, 1, 1, 0x11, 0]);
export const DHT = segment(0xc4, [0, ...Array(16).fill(0)]);
export const SOS = segment(0xda, [1, 1, 0, 0, 63, 0]);
// coded data with a stuffed 0xff and a restart marker, then a second scan of a progressive picture
export const SCAN = [0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56];
export const SCAN2 = [0x78, 0x9a];

export const jpeg = (...parts: number[][]) => Uint8Array.from(parts.flat());
export const tagged = (orientation = 6, little = true) =>
  jpeg(
    SOI,
    JFIF,
    segment(0xe1, exif(orientation, little)),
    XMP,
    ICC,
    IPTC,
    ADOBE,
    COMMENT,
    DQT,
    SOF,
    DHT,
    SOS,
    SCAN,
    DHT,
    SOS,
    SCAN2,
    EOI,
    text('trailer with another Exif'),
  );
