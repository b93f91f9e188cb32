import { useEffect } from 'react';
import { useRoute, type RouteHandle } from '../../../framework/navigator';
import { SharedPref } from '../../../utils/storage_utils';
import { clearTypedTexts } from '../model/iklan_edit_draft';

const creationRoutes = new Set<RouteHandle>();

/**
 * Marks this page's route as one of the creation steps while it is mounted. Step 1 opened for a new
 * listing (no step stored) forgets what was typed before; leaving step 2 or 3 by going back stores the
 * step before it, so that a restart of the app reopens the editor only where the user still is.
 */
export function useCreationStep(step: 1 | 2 | 3): void {
  const route = useRoute();
  useEffect(() => {
    creationRoutes.add(route);
    if (step === 1 && !SharedPref.getStep()) clearTypedTexts();
    return () => {
      creationRoutes.delete(route);
      if (step > 1 && SharedPref.getStep() === String(step)) void SharedPref.setStep(step === 3 ? '2' : '');
    };
  }, [route, step]);
}

/** Closes every creation step, wherever it stands in the stack. */
export function leaveCreationSteps(): void {
  for (const route of [...creationRoutes]) {
    creationRoutes.delete(route);
    route.pop();
  }
}
