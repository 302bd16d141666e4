import { useCallback, type PointerEvent } from 'react';

function splash(host: HTMLElement, className: string, clientX: number, clientY: number): void {
  if (!host.isConnected) return;
  const rect = host.getBoundingClientRect();
  const size = Math.max(rect.width, rect.height) * 2;
  const ink = document.createElement('span');
  ink.className = className;
  ink.setAttribute('aria-hidden', 'true');
  ink.style.width = ink.style.height = `${size}px`;
  ink.style.left = `${clientX - rect.left - size / 2}px`;
  ink.style.top = `${clientY - rect.top - size / 2}px`;
  ink.addEventListener('animationend', () => ink.remove());
  host.appendChild(ink);
  // In case the animation never runs (reduced motion, hidden tab).
  setTimeout(() => ink.remove(), 1000);
}

/** A Material-style ink splash from the pointer, clipped by the element's own rounded corners. */
export function useRipple(className: string | undefined): (event: PointerEvent<HTMLElement>) => void {
  return useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const host = event.currentTarget;
      if (!className || typeof host.getBoundingClientRect !== 'function') return;
      const { clientX, clientY } = event;
      // Added at the next frame's start, which draws it as soon: added during the press, it would
      // make the browser restyle and lay out the page again for the tap's later events.
      if (typeof requestAnimationFrame === 'function')
        requestAnimationFrame(() => splash(host, className, clientX, clientY));
      else splash(host, className, clientX, clientY);
    },
    [className],
  );
}
