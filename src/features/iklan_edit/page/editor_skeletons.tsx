/*
 * Shows what stands in for an editor page while its record is missing: grey blocks during the
 * load, an error icon once it has failed. loadFailed makes the choice from the state's class, and
 * a JWT error counts as not failed.
 */
import { colorPrimary } from '../../../global_widget/input_decoration';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { Skeleton } from '../../../global_widget/skeleton';
import {
  IklanEditClientError,
  IklanEditInternetError,
  IklanEditServerError,
  type IklanEditState,
} from '../bloc/iklan_edit_state';
import './listing_form.css';

/** A load that failed (not the JWT error, which leads to the login page): the error icon, not a skeleton. */
export const loadFailed = (state: IklanEditState) =>
  state instanceof IklanEditClientError ||
  state instanceof IklanEditServerError ||
  state instanceof IklanEditInternetError;

export function LoadFailed() {
  return <ErrorIcon color={colorPrimary} space={60} />;
}

/**
 * One radius shared by the blocks of all three skeletons.
 */
const box = { borderRadius: 10 };

/**
 * Twelve equal tiles between two bars; the list never changes, so the index is a stable key.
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
 * The middle block takes the window height less 280px, which leaves room for the 75px and 50px
 * bars and their spacing.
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
