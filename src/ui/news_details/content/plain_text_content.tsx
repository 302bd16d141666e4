/*
 * Draws a block's text in one paragraph, as literal characters and never as markup.
 */
import type { ReactNode } from 'react';
import type { ContentBlock } from '@/models/content_block';
import { textStyleClass } from '@/ui/theme/text_styles';
import classes from './blocks.module.css';

/** The block's text as plain text. */
export function PlainTextContent({ block }: { block: ContentBlock }): ReactNode {
  // With dir="auto" the text's own first strongly directional character sets its direction,
  // whatever the app's language.
  return (
    <p dir="auto" className={`${textStyleClass.headlineMedium} ${classes['plain']}`} data-block="plain">
      {block.text ?? ''}
    </p>
  );
}
