import errorPencarian from '../../assets/error_pencarian.png';
import './primitives.css';

/** The view of a search that found nothing the service could match. */
export function NotFoundView() {
  return (
    <div className="not-found" data-testid="not-found">
      <img src={errorPencarian} alt="" width={250} />
      <h2 className="not-found-title">Pencarian tidak ditemukan</h2>
      <p className="not-found-text">
        Kami ga bisa nemuin apa yang kamu cari, coba masukin kata kunci yang lain
      </p>
    </div>
  );
}
