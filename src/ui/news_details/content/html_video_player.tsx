import { useRef, useState, type ReactNode } from 'react';
import { buildSettings } from '@/config/build_settings';
import { resolveVideoAddress } from '@/helpers/picture_address';
import { VideoType } from '@/models/video_type';
import { HtmlView } from '../html/html_view';
import { useScreenWidth } from '../use_screen_width';
import { useElementWidth, useFitToEntry } from './fit_width';
import { fitIframeToWidth } from './iframe_rewrite';
import classes from './blocks.module.css';

/** An `Internal` video address (see `resolveVideoAddress`); undefined when it would leave the server. */
export function resolveInternalVideo(
  address: string,
  baseUrl: string = buildSettings.baseUrl,
): string | undefined {
  return resolveVideoAddress(address, baseUrl);
}

const attribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The markup of an `Internal` video block. */
export function internalVideoMarkup(address: string): string {
  const src = resolveInternalVideo(address);
  return src === undefined ? '' : `<video controls><source src="${attribute(src)}" /></video>`;
}

export interface HtmlVideoPlayerProps {
  videoType: VideoType | undefined;
  text: string | undefined;
}

/**
 * A video block: a file address (`Internal`) becomes a video element; embed markup (`Frame`,
 * `Youtube`) has its first iframe fitted to the screen width on every draw, so rotation is followed.
 * Inside a live entry it is fitted to the entry instead.
 */
export function HtmlVideoPlayer({ videoType, text }: HtmlVideoPlayerProps): ReactNode {
  const screenWidth = useScreenWidth();
  const inEntry = useFitToEntry();
  const ref = useRef<HTMLDivElement>(null);
  const entryWidth = useElementWidth(ref, inEntry);
  // No address is no video: a bare base address would aim a dead player at the server's root.
  const [internal] = useState(() => {
    const address = (text ?? '').trim();
    return videoType === VideoType.Internal && address !== '' ? internalVideoMarkup(address) : '';
  });
  let data = internal;
  if (videoType === VideoType.Frame || videoType === VideoType.Youtube) {
    data = fitIframeToWidth(text ?? '', inEntry ? (entryWidth ?? screenWidth) : screenWidth);
  }
  if (data === '') return null;
  return (
    <div
      ref={ref}
      className={inEntry ? classes['inEntry'] : classes['bleed']}
      data-block="video"
      data-video-markup={data}
    >
      <HtmlView html={data} centered />
    </div>
  );
}
