import { useState, type ReactNode } from 'react';
import type { ContentBlock } from '@/models/content_block';
import { HtmlView } from '../html/html_view';
import { decodeCharacterReferences } from '../html/safe_html';

/** An HTML text block: its escaped markup decoded once, then drawn centred with the heading line heights. */
export function HtmlContent({ block }: { block: ContentBlock }): ReactNode {
  const [data] = useState(() => decodeCharacterReferences(block.text ?? ''));
  return (
    <div data-block="html">
      <HtmlView html={data} headingLineHeights centered />
    </div>
  );
}
