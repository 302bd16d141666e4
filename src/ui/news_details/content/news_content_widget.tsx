/*
 * Turns a content block into the component that draws it, as the single place where kinds are
 * matched to views. Most views get the whole block; the poll, form, gallery and video views get
 * just the fields they need, so they don't depend on the block model here.
 */
import type { ReactNode } from 'react';
import { ContentBlockKind, type ContentBlock } from '@/models/content_block';
import { FormContentWidget } from '../form/form_content_widget';
import { PollContentWidget } from '../poll/poll_content_widget';
import { EmbedContent } from './embed_content';
import { HtmlContent } from './html_content';
import { HtmlVideoPlayer } from './html_video_player';
import { ImageContentWidget } from './image_content_widget';
import { ImageGalleryContent } from './image_gallery_content';
import { PlainTextContent } from './plain_text_content';
import { QuoteContent } from './quote_content';

/** The view of one content block, chosen by its exact kind; an unknown or absent kind shows nothing. */
export function NewsContentWidget({ block }: { block: ContentBlock }): ReactNode {
  switch (block.displayName) {
    case ContentBlockKind.plain:
      return <PlainTextContent block={block} />;
    case ContentBlockKind.quote:
      return <QuoteContent block={block} />;
    // Both kinds carry their markup in the block's text, so one view serves them.
    case ContentBlockKind.html:
    case ContentBlockKind.multiColumn:
      return <HtmlContent block={block} />;
    case ContentBlockKind.embed:
      return <EmbedContent block={block} />;
    case ContentBlockKind.poll:
      // Without an id there is no poll to ask for.
      return block.pollId === undefined ? null : <PollContentWidget pollId={block.pollId} />;
    case ContentBlockKind.form:
      // The check is for undefined alone, so an id of 0 still shows a form.
      return block.formId === undefined ? null : <FormContentWidget formId={block.formId} />;
    case ContentBlockKind.gallery:
      // Block 12 gives "image_12", and its first thumbnail "image_12_0"; a block without an id
      // gives "image_null".
      return <ImageGalleryContent images={block.images} galleryTag={`image_${block.id ?? null}`} />;
    case ContentBlockKind.image:
      return <ImageContentWidget block={block} />;
    case ContentBlockKind.video:
      return <HtmlVideoPlayer videoType={block.videoType} text={block.text} />;
    default:
      return null;
  }
}
