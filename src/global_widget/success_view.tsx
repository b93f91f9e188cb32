import { LoginPage } from '../pages';
import { GlobalVariable } from '../utils/global_variable';
import './success_view.css';

/**
 * The page after a request the service completes by mail, without an app bar: an image, a title, a
 * text and "Kembali", which opens a new login page above it.
 */
export function SuccessView({ image, title, text }: { image: string; title: string; text: string }) {
  return (
    <main className="success-page">
      <img className="success-image" src={image} alt="" />
      <h1 className="success-title">{title}</h1>
      <p className="p success-text">{text}</p>
      <button
        type="button"
        className="success-button"
        onClick={() => void GlobalVariable.navState.push(<LoginPage />)}
      >
        Kembali
      </button>
    </main>
  );
}
