import { useRoute } from '../framework/navigator';
import { pickImage, type ImageSource, type PickedImage } from '../utils/image_picker';
import { hideKeyboard } from '../utils/keyboard';
import { showDialog } from './dialog';
import './image_source_dialog.css';

/**
 * The photo dialog of the forms: "Ambil Foto" (camera), "Pilih Dari Galeri" or "Batalkan". The dialog
 * closes once the picker returns, with a photo or without; a picked photo goes to `onPicked`.
 */
function ImageSourceDialog({
  onPicked,
  fontSize,
}: {
  onPicked: (image: PickedImage) => void;
  fontSize?: number;
}) {
  const route = useRoute();
  const pick = async (source: ImageSource) => {
    const image = await pickImage(source);
    route.pop();
    if (image) onPicked(image);
  };
  return (
    <div className="image-source-dialog" style={fontSize ? { fontSize } : undefined}>
      <button type="button" className="image-source-row p" onClick={() => void pick('camera')}>
        Ambil Foto
      </button>
      <button type="button" className="image-source-row p" onClick={() => void pick('gallery')}>
        Pilih Dari Galeri
      </button>
      <button type="button" className="image-source-cancel p" onClick={() => route.pop()}>
        Batalkan
      </button>
    </div>
  );
}

/** Closes the keyboard and opens the photo dialog; `fontSize` sets its rows' text size. */
export function showImageSourceDialog(onPicked: (image: PickedImage) => void, fontSize?: number): void {
  hideKeyboard();
  void showDialog(<ImageSourceDialog onPicked={onPicked} fontSize={fontSize} />);
}
