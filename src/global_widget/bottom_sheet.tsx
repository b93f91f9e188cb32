import type { ReactElement } from 'react';
import { useRoute } from '../framework/navigator';
import { GlobalVariable } from '../utils/global_variable';
import './primitives.css';

/** A modal bottom sheet with rounded top corners; the backdrop and the back key close it without a value. */
export function showModalBottomSheet<T = unknown>(content: ReactElement): Promise<T | undefined> {
  return GlobalVariable.navState.push<T>(<SheetRoute>{content}</SheetRoute>, { opaque: false });
}

function SheetRoute({ children }: { children: ReactElement }) {
  const route = useRoute();
  return (
    <>
      <div className="backdrop" data-testid="sheet-backdrop" onClick={() => route.pop()} />
      <div className="sheet" role="dialog" aria-modal="true">
        {children}
      </div>
    </>
  );
}
