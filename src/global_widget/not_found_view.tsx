import errorPencarian from '../../assets/error_pencarian.png';
import './primitives.css';

export const NOT_FOUND_TEXT = 'Kami ga bisa nemuin apa yang kamu cari, coba masukin kata kunci yang lain';

/** The view of a search that found nothing the service could match; a list may give its own picture and texts. */
export function NotFoundView({
  image = errorPencarian,
  title = 'Pencarian tidak ditemukan',
  text = NOT_FOUND_TEXT,
}: {
  image?: string;
  title?: string;
  text?: string;
}) {
  return (
    <div className="not-found" data-testid="not-found">
      <img src={image} alt="" width={250} />
      <h2 className="not-found-title">{title}</h2>
      <p className="not-found-text">{text}</p>
    </div>
  );
}
