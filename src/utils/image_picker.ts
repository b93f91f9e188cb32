import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { log } from './logger';

/** A picked image: its bytes, a file name for the upload, and an address to show it. */
export interface PickedImage {
  file: Blob;
  filename: string;
  /** An object URL (or the platform's web path) for an <img>. */
  url: string;
}

export type ImageSource = 'camera' | 'gallery';

/** Native pickers on a phone; a hidden file input in a browser (development and end-to-end tests). */
const webLayer = () => import.meta.env.VITE_IMAGE_PICKER === 'web' || !Capacitor.isNativePlatform();

function extensionOf(type: string): string {
  if (type === 'image/png') return 'png';
  if (type === 'image/webp') return 'webp';
  if (type === 'image/gif') return 'gif';
  return 'jpg';
}

async function fromWebPath(webPath: string, index: number): Promise<PickedImage> {
  const blob = await (await fetch(webPath)).blob();
  const name = webPath.split('/').pop()?.split('?')[0] ?? '';
  const filename = /\.[a-z0-9]+$/i.test(name)
    ? name
    : `image_${Date.now()}_${index}.${extensionOf(blob.type)}`;
  return { file: blob, filename, url: webPath };
}

/** Opens a hidden file input; resolves with the chosen files, or none when the user cancels. */
function pickWithInput(source: ImageSource, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.imagePicker = source;
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

const fromFile = (file: File): PickedImage => ({ file, filename: file.name, url: URL.createObjectURL(file) });

/** Asks for one image from the camera (rear, full size) or the gallery; undefined when none was picked. */
export async function pickImage(source: ImageSource): Promise<PickedImage | undefined> {
  try {
    if (webLayer()) {
      const [file] = await pickWithInput(source, false);
      return file ? fromFile(file) : undefined;
    }
    if (source === 'camera') {
      const photo = await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear });
      return photo.webPath ? await fromWebPath(photo.webPath, 0) : undefined;
    }
    const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality: 100 });
    const first = results[0];
    return first?.webPath ? await fromWebPath(first.webPath, 0) : undefined;
  } catch (error) {
    // the user left the picker, or the permission was refused
    log(`image picker: ${String(error)}`);
    return undefined;
  }
}

/** Asks for several images from the gallery; an empty list when none was picked. */
export async function pickImages(): Promise<PickedImage[]> {
  try {
    if (webLayer()) return (await pickWithInput('gallery', true)).map(fromFile);
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: true,
      quality: 100,
    });
    const picked: PickedImage[] = [];
    for (const [index, item] of results.entries()) {
      if (item.webPath) picked.push(await fromWebPath(item.webPath, index));
    }
    return picked;
  } catch (error) {
    log(`image picker: ${String(error)}`);
    return [];
  }
}
