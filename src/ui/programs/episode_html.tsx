import DOMPurify from 'dompurify';
import { useMemo, type ReactNode } from 'react';
import classes from './episode_details.module.css';

/** Embedded players run in an opaque origin: scripts yes, the app's storage and cookies no. */
const frameSandbox = 'allow-scripts allow-presentation allow-popups';

/** Server markup made safe: only frames keep their address, every frame is sandboxed. */
export function sanitizeFrameHtml(html: string): string {
  const clean =
    DOMPurify.sanitize(html, {
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allowfullscreen', 'frameborder'],
      FORBID_ATTR: ['srcdoc', 'sandbox'],
      RETURN_DOM_FRAGMENT: true,
    }) ?? document.createDocumentFragment();
  for (const frame of clean.querySelectorAll('iframe')) {
    frame.setAttribute('sandbox', frameSandbox);
    frame.setAttribute('allow', 'fullscreen; picture-in-picture');
    frame.setAttribute('referrerpolicy', 'no-referrer');
  }
  const holder = document.createElement('div');
  holder.append(clean);
  return holder.innerHTML;
}

/** The text of server markup, without any of its elements. */
export function htmlText(html: string): string {
  const clean = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true });
  return clean?.textContent ?? '';
}

/** An episode's markup: an embedded frame, or a description shown as its text. */
export function EpisodeHtml({ html, frame = false }: { html: string; frame?: boolean }): ReactNode {
  const content = useMemo(() => (frame ? sanitizeFrameHtml(html) : htmlText(html)), [html, frame]);
  if (frame) return <div className={classes['html']} dangerouslySetInnerHTML={{ __html: content }} />;
  return <div className={classes['description']}>{content}</div>;
}
