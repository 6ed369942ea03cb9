// Wires the document's keys to the focused node's key listener, and Back to the page stack.
import { deviceFor } from './device/deviceFor';
import { noticeNetworkLoss } from './device/networkNotice';
import { flushLinesOnLeave, printKeyLine } from './diagnostics';
import { focusedNode, type FocusNode } from './focus';
import { deliversKeyDown } from './heldKey';
import { deliverKeptKeysTo, keptIfWaiting } from './keyQueue';
import { KEY, keyDownCode, swallowsDefault, translateKey, type KeyProfile, type RawKeyEvent } from './keys';
import { pageStack } from './navigator';

const BACK_EVENT: RawKeyEvent = { type: 'keydown', android: { keyCode: KEY.BACK }, repeat: false };

/** The focused node when it sits on the top page; keys never reach a covered page. */
function focusedOnTop(): FocusNode | undefined {
  const node = focusedNode();
  const el = node?.element;
  return el && pageStack.isOnTop(el) ? node : undefined;
}

/** Hands a key event to the focused node; every key-down prints its line, delivered or not. */
function offer(node: FocusNode | undefined, event: RawKeyEvent, delivered: boolean): void {
  const listener = node?.onKey;
  if (!node || !listener) return;
  const code = keyDownCode(event);
  if (code !== undefined) printKeyLine(node, code);
  if (delivered) listener(event);
}

/** Wires the keys; hands back the handler, for the keys that came before (earlyKeys). */
export function installInput(profile: KeyProfile, target: Window = window): (e: KeyboardEvent) => void {
  const device = deviceFor(profile, target);
  pageStack.connect({ device, win: target, deliverBack: () => offer(focusedOnTop(), BACK_EVENT, true) });
  flushLinesOnLeave(target);
  device.start();
  if (device.network) noticeNetworkLoss(device.network);
  const deliver = (e: KeyboardEvent) => {
    const event = translateKey(e, profile);
    // What covers the page takes its keys; Back reaches it below, as one press.
    const cover = pageStack.cover;
    const node = cover ? undefined : focusedOnTop();
    // With focus on nothing, a key press first gives the page its focus back.
    if (!cover && !node && event.type === 'keydown') pageStack.restoreFocus();
    if (cover && event.android?.keyCode !== KEY.BACK) {
      cover.key(event);
    } else if (event.android?.keyCode !== KEY.BACK) {
      // A held key's repeats that the app did not keep up with are dropped, so it stops when let go.
      offer(node, event, deliversKeyDown(e, keyDownCode(event), performance.now()));
    } else if (event.type === 'keyup') {
      pageStack.backKeyUp();
      offer(node, event, true);
    } else {
      // One press of Back is one Back, however many ways it arrives.
      const press = pageStack.backKeyDown(event.repeat);
      offer(node, event, press);
      if (press) pageStack.back();
    }
  };
  const onKey = (e: KeyboardEvent) => {
    if (swallowsDefault(e, profile)) e.preventDefault();
    if (!keptIfWaiting(e)) deliver(e);
  };
  deliverKeptKeysTo(deliver);
  target.addEventListener('keydown', onKey, true);
  target.addEventListener('keyup', onKey, true);
  return onKey;
}
