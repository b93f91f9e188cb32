import { useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { useRoute, type RouteHandle } from '../../../framework/navigator';
import { useStream } from '../../../framework/use_stream';
import { useDialogLock } from '../../../global_widget/dialog';
import { CircularProgress } from '../../../global_widget/progress';
import { usePref } from '../../../utils/pref_slice';

/** Whether a listing's paid action is in flight, and how to hear when that changes. */
export interface ProsesRunning {
  subscribe: (listener: () => void) => () => void;
  get: () => boolean;
}

/**
 * The confirmation of a paid action, the balance as stored (read again when the account is). While the
 * action runs (owned by the bloc) the confirm button shows its progress and the dialog stays open.
 */
export function AksiDialog({
  label,
  cost,
  running,
  onConfirm,
}: {
  label: string;
  cost: string;
  running: ProsesRunning;
  onConfirm: (dialog: RouteHandle) => Promise<void>;
}) {
  const route = useRoute();
  const busy = useSyncExternalStore(running.subscribe, running.get);
  useDialogLock(busy);
  const balance = usePref('point') ?? '';
  const confirm = () => {
    if (running.get()) return;
    void onConfirm(route);
  };
  return (
    <>
      <h2 className="dialog-title">{label}</h2>
      <div className="p">
        {`Saldo poin Anda saat ini adalah ${balance} poin dan biaya untuk ${label} adalah ${cost} poin. Apakah Anda yakin ingin ${label} ini?`}
      </div>
      <div className="dialog-actions">
        <button type="button" className="btn-cancel" disabled={busy} onClick={() => !busy && route.pop()}>
          Batal
        </button>
        <button
          type="button"
          className="btn-action"
          aria-busy={busy}
          aria-label={`${label} Sekarang`}
          onClick={confirm}
        >
          {busy ? <CircularProgress size={18} color="#fff" /> : `${label} Sekarang`}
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
  onConfirm: (dialog: RouteHandle) => void;
}) {
  const route = useRoute();
  const state = useStream(stream, initial);
  useDialogLock(state instanceof loading);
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
