import type { StateKind } from '../framework/request_state';
import { ErrorIcon, type ErrorIconProps } from './error_icon';
import './error_view.css';

/** What a failed state says: its message; a JWT error without one says "Unauthorized". */
export function failureMessage(state: { kind: StateKind; message?: string }): string | undefined {
  if (state.kind === 'JWTError') return state.message || 'Unauthorized';
  return state.message || undefined;
}

/**
 * A failed load: the error icon and the state's message in place of the content. With `jwtOnly`, only a JWT
 * error says its message (the page that stayed after its login page closed without a login).
 */
export function ErrorView({
  state,
  jwtOnly = false,
  ...icon
}: ErrorIconProps & { state: { kind: StateKind }; jwtOnly?: boolean }) {
  const message =
    jwtOnly && state.kind !== 'JWTError'
      ? undefined
      : failureMessage({
          kind: state.kind,
          message: 'message' in state && typeof state.message === 'string' ? state.message : undefined,
        });
  return (
    <div className="error-view" data-testid="error-view">
      <ErrorIcon {...icon} />
      {message ? <p className="p error-view-text">{message}</p> : null}
    </div>
  );
}
