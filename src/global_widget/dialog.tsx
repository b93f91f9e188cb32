import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useRoute } from '../framework/navigator';
import { GlobalVariable } from '../utils/global_variable';
import './primitives.css';

/** A modal dialog route over the current page; the back key and the backdrop close it without a value. */
export function showDialog<T = unknown>(content: ReactElement, dismissible = true): Promise<T | undefined> {
  return GlobalVariable.navState.push<T>(<DialogRoute dismissible={dismissible}>{content}</DialogRoute>, {
    opaque: false,
  });
}

/** While the dialog's content says so, its backdrop and the back key leave it open. */
const DialogLock = createContext<{ locked: boolean } | null>(null);

/** Keeps the dialog this component is in from being dismissed while `locked` (its request runs). */
export function useDialogLock(locked: boolean): void {
  const lock = useContext(DialogLock);
  useLayoutEffect(() => {
    if (!lock) return;
    lock.locked = locked;
    return () => {
      lock.locked = false;
    };
  }, [lock, locked]);
}

function DialogRoute({ children, dismissible }: { children: ReactNode; dismissible: boolean }) {
  const route = useRoute();
  const lock = useRef({ locked: false }).current;
  useEffect(() => route.addWillPop(() => !lock.locked), [route, lock]);
  return (
    <DialogLock.Provider value={lock}>
      {/* a tap beside the dialog closes it, as the back key does */}
      <div
        className="backdrop"
        aria-hidden="true"
        onClick={() => dismissible && !lock.locked && route.pop()}
      />
      <div className="dialog" role="dialog" aria-modal="true">
        {children}
      </div>
    </DialogLock.Provider>
  );
}
export interface WarningDialogOptions {
  message: ReactNode;
  actionLabel: string;
  onAction: () => void;
  /** The action button's colour; the primary colour by default. */
  actionColor?: string;
  /** false: the action runs with the dialog left open beneath what it opens. */
  closeOnAction?: boolean;
}

/** The "Peringatan" dialog: "Batal" closes it, the action button closes it and performs the action. */
export function showWarningDialog(options: WarningDialogOptions): Promise<unknown> {
  return showDialog(<WarningDialog {...options} />);
}

function WarningDialog({
  message,
  actionLabel,
  onAction,
  actionColor,
  closeOnAction = true,
}: WarningDialogOptions) {
  const route = useRoute();
  return (
    <>
      <h2 className="dialog-title">Peringatan</h2>
      <div className="p">{message}</div>
      <div className="dialog-actions">
        <button type="button" className="btn-cancel" onClick={() => route.pop()}>
          Batal
        </button>
        <button
          type="button"
          className="btn-action"
          style={actionColor ? { background: actionColor } : undefined}
          onClick={() => {
            if (closeOnAction) route.pop();
            onAction();
          }}
        >
          {actionLabel}
        </button>
      </div>
    </>
  );
}
