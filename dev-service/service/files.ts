// What the stand-in serves besides the api: uploaded files and drawn pictures, the photos a round trip late.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { onReset } from './db.ts';

let photoDelay = 0;

/** How late a photo comes, in milliseconds (until the next reset). */
export function photoDelayMs(): number {
  return photoDelay;
}

export function setPhotoDelayMs(ms: number): void {
  photoDelay = ms;
}

/** Files uploaded to the stand-in, by their path under the web address (kept until the next reset). */
export const uploadedFiles = new Map<string, { contentType: string; bytes: Buffer }>();
onReset(() => uploadedFiles.clear());

// drawn pictures (scripts/draw_stand_in_pictures.mjs) for image addresses under the service's web address
const pictureDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'pictures');
const pictures = new Map(
  readdirSync(pictureDir)
    .filter((n) => n.endsWith('.jpg'))
    .map((n) => [n.slice(0, -'.jpg'.length), readFileSync(join(pictureDir, n))]),
);
const PROPERTY = ['rumah-1', 'ruang-tamu', 'ruko', 'kamar', 'tanah', 'rumah-2', 'apartemen'];
const BY_WORD: [RegExp, string[]][] = [
  [/no-image/, ['tanpa-foto']],
  [/no-user|\/profile\/|avatar|\/user/, ['avatar']],
  [/kartu/, ['kartu']],
  [/img\/kantor\/|metode/, ['kantor']],
  [/kota/, ['kota']],
  [/diskon|gratis|promo/, ['promo']],
  [/tanah|kavling/, ['tanah']],
  [/ruko|toko|kios|gudang|perkantoran|ruang-usaha/, ['ruko']],
  [/apartemen|kost|kos-/, ['apartemen', 'kamar', 'ruang-tamu']],
  [/rumah|villa/, ['rumah-1', 'rumah-2', 'ruang-tamu', 'kamar']],
];

/** The picture shown for an address: by a word in it, else one of the property pictures; the same one each time. */
export function pictureFor(pathname: string): Buffer {
  const name = pathname.toLowerCase();
  const hash = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  // a gallery's photos (…-2-3.jpg) cycle through every property picture
  const gallery = /-\d+-(\d+)\.\w+$/.exec(name);
  const set = gallery ? PROPERTY : (BY_WORD.find(([word]) => word.test(name))?.[1] ?? PROPERTY);
  const index = gallery ? Number(gallery[1]) + hash : hash;
  return pictures.get(set[index % set.length])!;
}
