import { createElement } from 'react';
import { DisconnectedPage } from '../global_widget/disconnected_page';
import { connectionKind, type ConnectionKind } from './connection_kind';
import { GlobalVariable } from './global_variable';
import { log } from './logger';

let shared: ConnectivityManager | undefined;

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
    void GlobalVariable.navState.push(createElement(DisconnectedPage, { message: '' }));
  }
}
