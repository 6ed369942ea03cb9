// A short text over the current page. One at a time: a new toast replaces the one shown.

export const TOAST_SHORT = 1000;

export type ToastPosition = 'center' | 'bottom';

let shown: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function hide(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.el.remove();
  shown = null;
}

/** Shows `text` for `duration` ms. The text is set as text, never parsed as markup. */
export function showToast(text: string, duration = TOAST_SHORT, position: ToastPosition = 'center'): void {
  hide();
  const el = document.createElement('div');
  el.className = `toast toast-${position}`;
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.textContent = text;
  document.body.appendChild(el);
  shown = { el, timer: setTimeout(hide, duration) };
}
