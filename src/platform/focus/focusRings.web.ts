import { useEffect } from 'react';

import type { UseFocusRings } from './types';

// Set on an element the focus reached before the member touched a key or the pointer.
const MOVED_BY_APP = 'data-focus-moved-by-app';

let installed = false;
let interacted = false;

/**
 * Chromium draws a focus ring on an element focused by script when the member has not
 * yet used the pointer or the keyboard: on a signed-in start, react-native-web's Modal
 * focusing the advertised offers' pager drew a black ring round it. Such a focus is the
 * app's doing, not the member's, and draws no ring here. Once the member has pressed a
 * key or the pointer, the browser's own :focus-visible rules decide, so keyboard focus
 * keeps its ring.
 */
function install() {
  if (installed) return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = `[${MOVED_BY_APP}]:focus { outline: none !important; }`;
  document.head.appendChild(style);
  const interaction = () => {
    interacted = true;
  };
  for (const type of ['keydown', 'pointerdown', 'mousedown', 'touchstart'])
    document.addEventListener(type, interaction, true);
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      if (interacted) target.removeAttribute(MOVED_BY_APP);
      else target.setAttribute(MOVED_BY_APP, '');
    },
    true,
  );
}

export const useFocusRings: UseFocusRings = () => {
  useEffect(install, []);
};
