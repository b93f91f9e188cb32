import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export type ConnectionKind = 'mobile' | 'wifi' | 'none';

/** The current connection kind; anything but mobile or Wi-Fi counts as none. */
export async function connectionKind(): Promise<ConnectionKind> {
  const status = await Network.getStatus();
  if (status.connectionType === 'cellular') return 'mobile';
  if (status.connectionType === 'wifi') return 'wifi';
  // a browser cannot always tell the kind of a working connection
  if (!Capacitor.isNativePlatform() && status.connected) return 'wifi';
  return 'none';
}
