import { createElement } from 'react';
import { connectionKind, type ConnectionKind } from './connection_kind';
import { whenIdle } from '../global_widget/lazy_page';
import { showSnackbar } from '../global_widget/snackbar';
import { GlobalVariable } from './global_variable';
import { log } from './logger';

let shared: ConnectivityManager | undefined;

const offlinePage = () => import('../global_widget/disconnected_page');

/** The one-shot connectivity check: offline, it covers the screen with the offline page. */
export class ConnectivityManager {
  constructor() {
    if (shared) return shared;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    shared = this;
  }

  static get instance(): ConnectivityManager {
    return new ConnectivityManager();
  }

  static init(): Promise<void> {
    return ConnectivityManager.instance.init();
  }

  async init(): Promise<void> {
    log('12345');
    void this.hasConnection();
  }

  async hasConnection(): Promise<void> {
    // the offline page's code (with its picture) is fetched once the page is idle, while it still can be
    whenIdle(() => void offlinePage().catch(() => undefined));
    let kind: ConnectionKind;
    try {
      kind = await connectionKind();
    } catch (error) {
      log(`connectivity check failed: ${String(error)}`);
      return;
    }
    if (kind !== 'none') {
      log(kind);
      return;
    }
    log('disconnect');
    let page;
    try {
      page = await offlinePage();
    } catch (error) {
      log(`offline page not loaded: ${String(error)}`);
      showSnackbar('Internet tidak tersedia!', 1);
      return;
    }
    void GlobalVariable.navState.push(createElement(page.DisconnectedPage, { message: '' }));
  }
}
