/*
 * Draws a quotation as a figure: a decorative mark, the quoted text and, when there is one, its
 * attribution as the caption.
 */
import type { ReactNode } from 'react';
import type { ContentBlock } from '@/models/content_block';
import { textStyleClass } from '@/ui/theme/text_styles';
import classes from './blocks.module.css';

/** The toolkit's opening quotation mark. */
function QuoteIcon(): ReactNode {
  // The mark is hidden from screen readers and kept out of the tab order, since it adds nothing to
  // the text.
  return (
    <svg viewBox="0 0 24 24" className={classes['quoteIcon']} aria-hidden="true" focusable="false">
      <path d="M6 17h3l2-4V7H5v6h3zm8 0h3l2-4V7h-6v6h3z" />
    </svg>
  );
}

/** A quotation and its attribution. */
export function QuoteContent({ block }: { block: ContentBlock }): ReactNode {
  // The inline margin removes the browser's default figure margin. An empty attribution counts as
  // absent, so no blank caption is left.
  return (
    <figure className={classes['quote']} style={{ margin: 0 }} data-block="quote">
      <QuoteIcon />
      <div className={classes['quoteColumn']}>
        <blockquote dir="auto" className={`${textStyleClass.displaySmall} ${classes['quoteText']}`}>
          {block.text ?? ''}
        </blockquote>
        {block.subText ? (
          <figcaption dir="auto" className={`${textStyleClass.headlineMedium} ${classes['quoteBy']}`}>
            {block.subText}
          </figcaption>
        ) : null}
      </div>
    </figure>
  );
}
