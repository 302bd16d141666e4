import { useCallback, type PointerEvent } from 'react';

/** A Material-style ink splash from the pointer, clipped by the element's own rounded corners. */
export function useRipple(className: string | undefined): (event: PointerEvent<HTMLElement>) => void {
  return useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const host = event.currentTarget;
      if (!className || typeof host.getBoundingClientRect !== 'function') return;
      const rect = host.getBoundingClientRect();
      const size = Math.max(rect.width, rect.height) * 2;
      const ink = document.createElement('span');
      ink.className = className;
      ink.setAttribute('aria-hidden', 'true');
      ink.style.width = ink.style.height = `${size}px`;
      ink.style.left = `${event.clientX - rect.left - size / 2}px`;
      ink.style.top = `${event.clientY - rect.top - size / 2}px`;
      ink.addEventListener('animationend', () => ink.remove());
      host.appendChild(ink);
      // In case the animation never runs (reduced motion, hidden tab).
      setTimeout(() => ink.remove(), 1000);
    },
    [className],
  );
}
