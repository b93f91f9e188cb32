import { UploadProgress } from '../../../global_widget/progress';
import './listing_form.css';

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
