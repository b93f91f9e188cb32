import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../utils/logger';
import { CustomAppBar } from './app_bar';
import './primitives.css';

export const PAGE_FAILED = 'Terjadi kesalahan pada halaman ini';

interface Props {
  /** Leaves the page that failed (the top route); the pages are then drawn again. */
  onBack: () => void;
  children: ReactNode;
}

/** The app's last line: a page that throws while drawing is replaced by an error page with a way back. */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(`page failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  private readonly back = () => {
    this.props.onBack();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="route">
        <CustomAppBar onBack={this.back} />
        <main className="page-load-failed" role="alert">
          <p className="p">{PAGE_FAILED}</p>
          <button type="button" className="btn-primary pill" onClick={this.back}>
            Kembali
          </button>
        </main>
      </div>
    );
  }
}
