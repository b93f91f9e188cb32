/*
 * Holds the bodies of two confirmation dialogs, which differ in where their progress comes from.
 * AksiDialog waits for the promise of its confirm callback and keeps a running flag itself, while
 * ConfirmDialog follows a command's state stream. Both pop their own route on "Batal" and hand
 * that route to the confirm callback, which decides when the dialog closes.
 */
import { useState } from 'react';
import type { Observable } from 'rxjs';
import { useRoute, type RouteHandle } from '../../../framework/navigator';
import { useStream } from '../../../framework/use_stream';
import { CircularProgress } from '../../../global_widget/progress';

/** The confirmation of a paid action; the confirm button runs once at a time and shows its progress. */
export function AksiDialog({
  label,
  balance,
  cost,
  onConfirm,
}: {
  label: string;
  balance: string;
  cost: string;
  onConfirm: (dialog: RouteHandle) => Promise<void>;
}) {
  const route = useRoute();
  const [running, setRunning] = useState(false);
  const confirm = async () => {
    // The button is not disabled while busy, so this check is what drops further taps until the
    // first run ends.
    if (running) return;
    setRunning(true);
    try {
      await onConfirm(route);
    } finally {
      // Runs after a rejection as well, so a dialog that is still open gets its button back.
      setRunning(false);
    }
  };
  return (
    <>
      <h2 className="dialog-title">{label}</h2>
      <div className="p">
        {`Saldo poin Anda saat ini adalah ${balance} poin dan biaya untuk ${label} adalah ${cost} poin. Apakah Anda yakin ingin ${label} ini?`}
      </div>
      <div className="dialog-actions">
        <button type="button" className="btn-cancel" onClick={() => route.pop()}>
          Batal
        </button>
        <button
          type="button"
          className="btn-action"
          aria-busy={running}
          aria-label={`${label} Sekarang`}
          onClick={() => void confirm()}
        >
          {running ? <CircularProgress size={18} color="#fff" /> : `${label} Sekarang`}
        </button>
      </div>
    </>
  );
}

/** The "Peringatan" dialog of the delete and the sold toggle, its confirm button drawn from the command's stream. */
export function ConfirmDialog<S>({
  message,
  actionLabel,
  danger,
  stream,
  initial,
  loading,
  onConfirm,
}: {
  message: string;
  actionLabel: string;
  danger?: boolean;
  stream: Observable<S>;
  initial: S;
  /** The command's loading state: the button gives way to a progress indicator. */
  loading: abstract new (...args: never[]) => S;
  /**
   * Nothing is awaited here: progress shows when the stream delivers the loading state.
   */
  onConfirm: (dialog: RouteHandle) => void;
}) {
  const route = useRoute();
  // A state outside the loading class, errors included, draws the confirm button, so the user can
  // try again after a failure.
  const state = useStream(stream, initial);
  return (
    <>
      <h2 className="dialog-title">Peringatan</h2>
      <div className="p">{message}</div>
      <div className="dialog-actions">
        <button type="button" className="btn-cancel" onClick={() => route.pop()}>
          Batal
        </button>
        {state instanceof loading ? (
          <span className="own-dialog-progress">
            <CircularProgress size={20} stroke={1.5} />
          </span>
        ) : (
          <button
            type="button"
            className="btn-action"
            style={danger ? { background: 'var(--color-danger)' } : undefined}
            onClick={() => onConfirm(route)}
          >
            {actionLabel}
          </button>
        )}
      </div>
    </>
  );
}
