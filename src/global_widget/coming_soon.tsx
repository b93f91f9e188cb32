import type { ReactNode } from 'react';
import { CustomAppBar } from './app_bar';
import './primitives.css';

/** A page that is not built yet: its app bar and a short note. */
export function ComingSoon({
  title,
  showBack = true,
  onBack,
  children,
}: {
  title: string;
  showBack?: boolean;
  onBack?: () => void;
  children?: ReactNode;
}) {
  return (
    <>
      <CustomAppBar title={title} showBack={showBack} onBack={onBack} />
      <main className="coming-soon">
        <p className="p coming-soon-text">Halaman ini segera hadir.</p>
        {children}
      </main>
    </>
  );
}
