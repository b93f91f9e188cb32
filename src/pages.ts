import { lazy, type ComponentType } from 'react';

/**
 * Pages that other pages open, loaded on first use. Pages push each other, so they import
 * one another through here, never directly.
 */
function page<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

export const BottomMenu = page(() => import('./global_widget/bottom_nav_bar').then((m) => m.BottomMenu));
