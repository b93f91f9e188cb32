/*
 * Keeps a listing's photos as two parallel lists and draws them with the main photo. The stored
 * list holds the addresses, while a ref holds the picked files; index i means the same photo in
 * both. Adding and deleting therefore change both lists together, and a file that leaves the ref
 * is released. `PhotoBlock` keeps no state and reports taps through its callbacks.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useAlive } from '../../../framework/use_alive';
import { showImageSourceDialog } from '../../../global_widget/image_source_dialog';
import { pickImages, type PickedImage } from '../../../utils/image_picker';
import { log } from '../../../utils/logger';
import { SharedPref } from '../../../utils/storage_utils';
import { releaseImage } from '../../../utils/use_picked_image';
import { isServicePhoto, parsePhotoList, storePhotoList, type PhotoRecord } from '../model/iklan_edit_draft';
import addProfilePic from '../../../../assets/add_profile_pic.png';
import deletePhoto from '../../../../assets/delete_photo.png';
import line2 from '../../../../assets/line_2.png';
import './listing_form.css';

const MAX_PHOTOS = 12;

/**
 * The photo list (kept in the draft's `ListImgEdit`) and, position by position beside it, the files
 * picked on this page. A position without a file (a photo on the service) holds none.
 */
export function usePhotoLists() {
  // Stays undefined until the first pick. Being a ref, it can change without causing a render.
  const picked = useRef<(PickedImage | undefined)[] | undefined>(undefined);
  const alive = useAlive();
  useEffect(
    () => () => {
      // The ref is read when the page unmounts, not when the effect is set up, so files picked in
      // the meantime are released too.
      for (const file of picked.current ?? []) releaseImage(file);
    },
    [],
  );

  const openImages = useCallback(async () => {
    try {
      const photos = parsePhotoList(SharedPref.getListImgEdit());
      const n = photos.length;
      // With 11 photos stored there is room for 1: of three picked images the first is added and
      // the other two are released in the loop below.
      const room = MAX_PHOTOS - n;
      const images = await pickImages();
      if (images.length === 0) {
        log('No image is selected.');
        return;
      }
      // The picker can return after the page has gone. The unmount cleanup has already run by
      // then, so these images have to be released here.
      if (!alive()) {
        images.forEach(releaseImage);
        return;
      }
      const files = [...(picked.current ?? [])];
      // Drops files lying beyond the end of the stored list, which have no photo beside them any
      // more.
      files.splice(n).forEach(releaseImage);
      // Pads positions that have no file. With 3 service photos and nothing picked yet, three
      // `undefined` entries go in, so the first new file lands at index 3, next to its address.
      while (files.length < n) files.push(undefined);
      images.forEach((image, i) => {
        if (i >= room) return releaseImage(image);
        photos.push({ url: image.url });
        files.push(image);
      });
      picked.current = files;
      storePhotoList(photos);
    } catch (error) {
      log(`error while picking file. ${String(error)}`);
    }
  }, [alive]);

  // Inside the hook this name hides the imported icon `deletePhoto`, which `PhotoBlock` uses.
  const deletePhoto = useCallback((index: number) => {
    const photos = parsePhotoList(SharedPref.getListImgEdit());
    photos.splice(index, 1);
    // The ref may be missing or shorter than the photo list, and then only the stored list
    // shrinks. Otherwise both lose the same index: deleting 1 from `[undefined, undefined, file]`
    // moves the file to 1, still beside its own address.
    if (picked.current && index < picked.current.length) {
      releaseImage(picked.current[index]);
      picked.current.splice(index, 1);
    }
    storePhotoList(photos);
  }, []);

  return { picked, openImages, delete_online_photo: deletePhoto };
}

/** Step 3's main-photo dialog, its rows in size 13 (the edit page's are in the base size). */
export const showGetImageDialog = (onPicked: (image: PickedImage) => void) =>
  showImageSourceDialog(onPicked, 13);

/** The main photo (picked, or the record's address), the add button and the photo grid. */
export function PhotoBlock({
  mainPhoto,
  fallback,
  photos,
  onChangeMain,
  onAdd,
  onDelete,
}: {
  mainPhoto: PickedImage | undefined;
  fallback: string | undefined;
  photos: readonly PhotoRecord[];
  onChangeMain: () => void;
  onAdd: () => void;
  /**
   * Receives the position in `photos`, the same kind of index that the hook's delete function
   * takes.
   */
  onDelete: (index: number) => void;
}) {
  // Tiles are keyed by position, so after a delete React reuses the elements with new addresses.
  // That works because a tile holds no state of its own.
  return (
    <>
      <div className="photo-main">
        <img src={mainPhoto ? mainPhoto.url : fallback} alt="Foto utama" />
        <button type="button" className="photo-badge" aria-label="Ubah foto utama" onClick={onChangeMain}>
          <img src={addProfilePic} alt="" />
        </button>
      </div>
      <button type="button" className="listing-form-button p" onClick={onAdd}>
        Tambah Gambar Properti
      </button>
      {photos.length === 0 ? (
        <div className="photo-empty p">
          Gambar properti belum dipilih. Tekan tombol di atas untuk memasukkan gambar properti kamu!
        </div>
      ) : (
        <div className="photo-grid">
          {photos.map((photo, index) => (
            <div key={index} className="photo-tile" data-testid="photo-tile">
              <img
                src={photo.url}
                alt={`Foto ${index + 1}`}
                className={isServicePhoto(photo.url) ? 'service' : 'device'}
              />
              <button
                type="button"
                className="photo-badge"
                aria-label={`Hapus foto ${index + 1}`}
                onClick={() => onDelete(index)}
              >
                <img src={deletePhoto} alt="" />
              </button>
            </div>
          ))}
        </div>
      )}
      <img src={line2} alt="" className="photo-line" />
    </>
  );
}
