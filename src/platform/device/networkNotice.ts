// A notice while the network is gone, which Samsung's checklist asks for: over whatever page is on
// top, taking no focus, no key and no pointer, gone when the network returns.
import { afterFirstFrame } from '../firstFrame';
import type { Network } from './network';
import './networkNotice.css';

export const NETWORK_LOST = '网络连接已断开，请检查网络';

export function noticeNetworkLoss(network: Network): void {
  let notice: HTMLElement | null = null;
  const update = () => {
    if (network.online()) {
      notice?.remove();
      notice = null;
    } else if (!notice) {
      notice = document.createElement('div');
      notice.className = 'network-notice';
      // An alert, so a screen reader says it at once; a toast's role is "status".
      notice.setAttribute('role', 'alert');
      notice.textContent = NETWORK_LOST;
      document.body.appendChild(notice);
    }
  };
  // After the first frame: the app's first render claims the whole body, and would take it away.
  afterFirstFrame(() => {
    network.watch(update);
    update();
  });
}
