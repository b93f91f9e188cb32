import { useCallback, useEffect, useRef } from 'react';
import { useRoute, type RouteHandle } from '../../../framework/navigator';
import { useAlive } from '../../../framework/use_alive';
import { colorGrey, colorPrimary } from '../../../global_widget/input_decoration';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { UploadProgress } from '../../../global_widget/progress';
import { Skeleton } from '../../../global_widget/skeleton';
import { KartuMemberPage } from '../../../pages';
import { GlobalVariable } from '../../../utils/global_variable';
import { pickImages, type PickedImage } from '../../../utils/image_picker';
import { log } from '../../../utils/logger';
import { SharedPref } from '../../../utils/storage_utils';
import { releaseImage } from '../../../utils/use_picked_image';
import { showImageSourceDialog } from '../../../global_widget/image_source_dialog';
import {
  clearTypedTexts,
  isServicePhoto,
  parsePhotoList,
  storePhotoList,
  type PhotoRecord,
} from '../model/iklan_edit_draft';

/**
 * Counts the stored list, photos already on the service included. The main photo is held apart
 * from it and takes no place.
 */
const MAX_PHOTOS = 12;
import type { IklanEditDataModel } from '../model/iklan_edit_data_model';
import {
  IklanEditClientError,
  IklanEditInternetError,
  IklanEditServerError,
  type IklanEditState,
} from '../bloc/iklan_edit_state';
import lineStep from '../../../../assets/line_step.png';
import lineStepGrey from '../../../../assets/line_step_grey.png';
import iconStep1 from '../../../../assets/icon_step_1.png';
import iconStep2 from '../../../../assets/icon_step_2.png';
import iconStep2Grey from '../../../../assets/icon_step_2_grey.png';
import iconStep3 from '../../../../assets/icon_step_3.png';
import iconStep3Grey from '../../../../assets/icon_step_3_grey.png';
import errorIklan from '../../../../assets/error_iklan.png';
import addProfilePic from '../../../../assets/add_profile_pic.png';
import deletePhoto from '../../../../assets/delete_photo.png';
import line2 from '../../../../assets/line_2.png';
import './listing_form.css';

// ---- the step indicator

const STEP_PICTURES: Record<1 | 2 | 3, string[]> = {
  1: [
    lineStep,
    iconStep1,
    lineStepGrey,
    lineStepGrey,
    iconStep2Grey,
    lineStepGrey,
    lineStepGrey,
    iconStep3Grey,
    lineStepGrey,
  ],
  2: [
    lineStep,
    iconStep1,
    lineStep,
    lineStep,
    iconStep2,
    lineStepGrey,
    lineStepGrey,
    iconStep3Grey,
    lineStepGrey,
  ],
  3: [lineStep, iconStep1, lineStep, lineStep, iconStep2, lineStep, lineStep, iconStep3, lineStep],
};
/**
 * Any step picture not in this set is drawn as a connecting line, so a new step icon has to be
 * added here too.
 */
const MARKS = new Set([iconStep1, iconStep2, iconStep2Grey, iconStep3, iconStep3Grey]);

/** The three creation steps; the current one's label in the primary colour. */
export function StepIndicator({ step }: { step: 1 | 2 | 3 }) {
  return (
    <div className="step-indicator" aria-label={`Langkah ${step} dari 3`}>
      <div className="step-indicator-pictures">
        {STEP_PICTURES[step].map((src, i) => (
          <img key={i} src={src} alt="" className={MARKS.has(src) ? 'mark' : 'line'} />
        ))}
      </div>
      <div className="step-indicator-labels">
        {['Tipe Properti', 'Detail', 'Foto'].map((label, i) => (
          <span key={label} style={{ color: i + 1 === step ? colorPrimary : colorGrey }}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

// ---- buttons

/** A full-width action button; a small progress indicator in its place while its request runs. */
export function BusyButton({
  busy,
  label,
  onClick,
  progress,
}: {
  busy: boolean;
  label: string;
  onClick: () => void;
  /** An upload's share already sent, once bytes move. */
  progress?: number;
}) {
  return busy ? (
    <div className="listing-form-button" aria-busy="true">
      <UploadProgress percent={progress} />
    </div>
  ) : (
    <button type="button" className="listing-form-button p" onClick={onClick}>
      {label}
    </button>
  );
}

// ---- the package gate

export type GateCase = 'noPackage' | 'quota' | undefined;

/** No package unless `is_paket_iklan` is "1"; then no quota unless `is_limit` is "1". */
export function packageGate(record: IklanEditDataModel): GateCase {
  // The package check comes first and wins: with both fields "0" the result is 'noPackage', and
  // 'quota' needs a package of "1" with a limit field other than "1". An absent field counts as
  // not "1".
  if (record.is_paket_iklan !== '1') return 'noPackage';
  if (record.is_limit !== '1') return 'quota';
  return undefined;
}

const GATES = {
  quota: {
    title: 'Kuota iklan melebihi batas',
    text: 'Kamu tidak bisa membuat iklan lagi karena kuota iklan kamu melebihi limit. Segera upgrade paket iklan kamu untuk mendapatkan limit kuota iklan yang lebih banyak!',
    button: 'Upgrade Paket Iklan',
  },
  noPackage: {
    title: 'Paket iklan tidak ditemukan',
    text: 'Kamu tidak bisa membuat iklan karena belum memiliki paket iklan di Petakora. Segera beli paket iklan dan dapatkan banyak keuntungannya!',
    button: 'Beli Paket Iklan',
  },
};

/**
 * Takes a case that is already decided, so callers must handle the undefined result of
 * `packageGate` themselves. The button opens the page through the global navigator.
 */
export function PackageGate({ gate }: { gate: 'noPackage' | 'quota' }) {
  const { title, text, button } = GATES[gate];
  return (
    <div className="package-gate">
      <img src={errorIklan} alt="" width={250} />
      <h2>{title}</h2>
      <p>{text}</p>
      <button
        type="button"
        className="listing-form-button p"
        onClick={() => void GlobalVariable.navState.push(<KartuMemberPage />)}
      >
        {button}
      </button>
    </div>
  );
}

// ---- skeletons

/** A load that failed (not the JWT error, which leads to the login page): the error icon, not a skeleton. */
export const loadFailed = (state: IklanEditState) =>
  state instanceof IklanEditClientError ||
  state instanceof IklanEditServerError ||
  state instanceof IklanEditInternetError;

export function LoadFailed() {
  return <ErrorIcon color={colorPrimary} space={60} />;
}

const box = { borderRadius: 10 };

/**
 * The three skeletons share one test id, so a test can wait for loading to end without knowing
 * which page it is on.
 */
export function TypeSkeleton() {
  return (
    <div className="editor-skeleton" data-testid="editor-skeleton">
      <Skeleton height={75} style={box} />
      <div className="editor-skeleton-grid">
        {Array.from({ length: 12 }, (_, i) => (
          <Skeleton key={i} height={100} style={box} />
        ))}
      </div>
      <Skeleton height={50} style={box} />
    </div>
  );
}

/**
 * The middle block fills the viewport height less 280 pixels, so it follows the window size.
 */
export function DetailSkeleton() {
  return (
    <div className="editor-skeleton" data-testid="editor-skeleton">
      <Skeleton height={75} style={box} />
      <Skeleton height="calc(100vh - 280px)" style={box} />
      <Skeleton height={50} style={box} />
    </div>
  );
}

export function EditSkeleton() {
  return (
    <div className="editor-skeleton" data-testid="editor-skeleton" style={{ padding: 8 }}>
      <Skeleton height="calc(100vh - 150px)" style={box} />
    </div>
  );
}

// ---- the creation steps in the stack

const creationRoutes = new Set<RouteHandle>();

/**
 * Marks this page's route as one of the creation steps while it is mounted. Step 1 opened for a new
 * listing (no step stored) forgets what was typed before; leaving step 2 or 3 by going back stores the
 * step before it, so that a restart of the app reopens the editor only where the user still is.
 */
export function useCreationStep(step: 1 | 2 | 3): void {
  const route = useRoute();
  useEffect(() => {
    creationRoutes.add(route);
    if (step === 1 && !SharedPref.getStep()) clearTypedTexts();
    return () => {
      creationRoutes.delete(route);
      if (step > 1 && SharedPref.getStep() === String(step)) void SharedPref.setStep(step === 3 ? '2' : '');
    };
  }, [route, step]);
}

/** Closes every creation step, wherever it stands in the stack. */
export function leaveCreationSteps(): void {
  // The loop walks a copy, because the set shrinks during the loop and again as pages unmount.
  // Each route is taken out before its pop, so a repeated call does not pop it twice; the later
  // delete on unmount then finds nothing and does no harm.
  for (const route of [...creationRoutes]) {
    creationRoutes.delete(route);
    route.pop();
  }
}

// ---- photos

/**
 * The photo list (kept in the draft's `ListImgEdit`) and, position by position beside it, the files
 * picked on this page. A position without a file (a photo on the service) holds none.
 */
export function usePhotoLists() {
  const picked = useRef<(PickedImage | undefined)[] | undefined>(undefined);
  const alive = useAlive();
  useEffect(
    () => () => {
      for (const file of picked.current ?? []) releaseImage(file);
    },
    [],
  );

  const openImages = useCallback(async () => {
    try {
      const photos = parsePhotoList(SharedPref.getListImgEdit());
      const n = photos.length;
      const room = MAX_PHOTOS - n;
      const images = await pickImages();
      if (images.length === 0) {
        log('No image is selected.');
        return;
      }
      if (!alive()) {
        images.forEach(releaseImage);
        return;
      }
      const files = [...(picked.current ?? [])];
      files.splice(n).forEach(releaseImage);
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

  const deletePhoto = useCallback((index: number) => {
    const photos = parsePhotoList(SharedPref.getListImgEdit());
    photos.splice(index, 1);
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
  /**
   * A picked photo takes precedence over `fallback`, which shows while this is undefined.
   */
  mainPhoto: PickedImage | undefined;
  fallback: string | undefined;
  photos: readonly PhotoRecord[];
  onChangeMain: () => void;
  onAdd: () => void;
  /**
   * Receives the position in `photos`. The deletion goes by that position, so the caller has to
   * pass the stored list unfiltered and in its own order.
   */
  onDelete: (index: number) => void;
}) {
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
