import { useState, type ReactNode } from 'react';
import type { ContentBlock } from '@/models/content_block';
import { decodeCharacterReferences, embedSandbox } from '../html/safe_html';
import classes from './blocks.module.css';

/**
 * Embedded content of another site (a post, a player): its code must run, so it runs in a frame of
 * its own, from srcdoc, sandboxed to an opaque origin. It can't reach the app, its storage or its
 * window, can't open dialogs and can't navigate the app away; touches on it stay in it.
 */
export function EmbedContent({ block }: { block: ContentBlock }): ReactNode {
  const [code] = useState(() => decodeCharacterReferences(block.text ?? ''));
  return (
    <iframe
      className={classes['embed']}
      srcDoc={code}
      sandbox={embedSandbox}
      title="embed"
      referrerPolicy="no-referrer"
      loading="lazy"
      data-block="embed"
    />
  );
}
