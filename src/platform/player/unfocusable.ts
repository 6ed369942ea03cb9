// Controls that a remote must never reach: media-chrome makes its controls tabbable on every
// connection and enabling, so their tabindex is held at -1 for as long as the view lives.

const hold = (el: Element): void => {
  if (el instanceof HTMLElement && el.getAttribute('tabindex') !== '-1') el.tabIndex = -1;
};

/** Keeps `root` and everything in it out of sequential focus; returns the way to stop. */
export function keepUnfocusable(root: HTMLElement): () => void {
  const holdAll = () => {
    hold(root);
    root.querySelectorAll('*').forEach(hold);
  };
  holdAll();
  const observer = new MutationObserver(holdAll);
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['tabindex'] });
  return () => observer.disconnect();
}
