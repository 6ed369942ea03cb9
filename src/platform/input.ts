// Wires the document's keys to the focused node's key listener, and Back to the page stack.
import { focusedNode, scopeOf } from './focus';
import { KEY, swallowsDefault, translateKey, type KeyProfile, type RawKeyEvent } from './keys';
import { navigator } from './navigator';

const BACK_EVENT: RawKeyEvent = { type: 'keydown', android: { keyCode: KEY.BACK }, repeat: false };

/** The focused node when it sits on the top page; keys never reach a covered page. */
function focusedOnTop() {
  const node = focusedNode();
  const el = node?.element;
  return el && scopeOf(el) === navigator.top ? node : undefined;
}

export function installInput(profile: KeyProfile, target: Window = window): void {
  const onKey = (e: KeyboardEvent) => {
    if (swallowsDefault(e)) e.preventDefault();
    const event = translateKey(e, profile);
    const node = focusedOnTop();
    // With focus on nothing, a key press first gives the page its focus back.
    if (!node && event.type === 'keydown') navigator.restoreFocus();
    node?.onKey?.(event);
    if (event.type === 'keydown' && event.android?.keyCode === KEY.BACK) navigator.back();
  };
  target.addEventListener('keydown', onKey, true);
  target.addEventListener('keyup', onKey, true);
  navigator.onHistoryBack = () => focusedOnTop()?.onKey?.(BACK_EVENT);
}
