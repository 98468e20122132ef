const ATTRIBUTE = 'data-input-modality';

let installed = false;

/**
 * Chromium draws its focus ring on a button that a dialog focuses as it opens, also when the user only ever
 * clicked: the ring is kept for focus that follows a key press. Safe to call more than once.
 */
export function keyboardFocusRingOnly(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const root = document.documentElement;
  root.setAttribute(ATTRIBUTE, 'pointer');
  const rule = document.createElement('style');
  rule.textContent = `html[${ATTRIBUTE}="pointer"] [role="button"]:focus { outline: none; }`;
  document.head.appendChild(rule);
  document.addEventListener('pointerdown', () => root.setAttribute(ATTRIBUTE, 'pointer'), true);
  document.addEventListener(
    'keydown',
    (event) => {
      if (!event.metaKey && !event.ctrlKey && !event.altKey) root.setAttribute(ATTRIBUTE, 'keyboard');
    },
    true,
  );
}
