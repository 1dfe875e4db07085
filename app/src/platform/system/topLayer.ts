/** Above any z-index the app's own windows use. */
export const TOP_LAYER_Z_INDEX = 2147483000;

export interface TopLayer {
  /** Where the system's dialogs, toasts and closed page are drawn. */
  element: HTMLElement;
  /** Puts the layer on the page; the returned function takes it away again. */
  attach(): () => void;
}

/**
 * A page-wide layer over everything else. The app's modal windows keep the keyboard focus
 * inside themselves; focus that moves into this layer (an alert's buttons) is left to it.
 */
export function createTopLayer(page: Window): TopLayer {
  const element = page.document.createElement('div');
  element.dataset.layer = 'system';
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(TOP_LAYER_Z_INDEX),
    // Only what the layer draws takes touches; the rest reaches the app below.
    pointerEvents: 'none',
  });
  const keepFocusHere = (event: FocusEvent) => {
    if (event.target instanceof Node && element.contains(event.target)) {
      event.stopImmediatePropagation();
    }
  };
  return {
    element,
    attach() {
      page.document.body.appendChild(element);
      // On the window, in the capture phase: before any window's focus keeper on the document.
      page.addEventListener('focus', keepFocusHere, true);
      return () => {
        page.removeEventListener('focus', keepFocusHere, true);
        element.remove();
      };
    },
  };
}
