import type { ReactNode } from 'react';
import { buildSettings } from '@/config/build_settings';
import { embedAddress } from '@/helpers/picture_address';
import { VideoType } from '@/models/video_type';
import { NetworkVideoPlayer } from '@/ui/widgets/video/network_video_player';
import { resolveInternalVideo } from './content/html_video_player';
import { HtmlView } from './html/html_view';
import { useScreenWidth } from './use_screen_width';
import classes from './news_details.module.css';

const attribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The video service's embed frame of a video identifier, at the full screen width and 16:9. */
export function youtubeFrameMarkup(
  videoId: string,
  screenWidth: number,
  prefix: string = buildSettings.videoEmbedPrefix,
): string {
  const height = (screenWidth * 9) / 16;
  // The id is one path segment of the prefix: "../__control/…" must not climb out of it.
  const src = embedAddress(prefix, videoId);
  return `<iframe src="${attribute(src)}" height="${height}" width="${screenWidth}"></iframe>`;
}

export interface VideoViewerProps {
  url: string;
  videoType: VideoType | undefined;
  /** Shown until an `Internal` video is ready. */
  placeholder: ReactNode;
  /** An `Internal` video's player is set up only once it comes near the screen. */
  whenNear?: boolean;
}

/** The header video of an article or live entry, on black. */
export function VideoViewer({ url, videoType, placeholder, whenNear }: VideoViewerProps): ReactNode {
  const screenWidth = useScreenWidth();
  switch (videoType) {
    case VideoType.Youtube:
      return (
        <div className={classes['videoBox']} data-video-viewer="youtube">
          <HtmlView html={youtubeFrameMarkup(url, screenWidth)} />
        </div>
      );
    case VideoType.Frame:
      return (
        <div className={`${classes['videoBox']} ${classes['frameBox']}`} data-video-viewer="frame">
          <HtmlView html={url} />
        </div>
      );
    case VideoType.Internal: {
      const src = resolveInternalVideo(url);
      return (
        <div className={classes['videoBox']} data-video-viewer="internal">
          {src === undefined ? (
            placeholder
          ) : (
            <NetworkVideoPlayer
              src={src}
              placeholder={placeholder}
              aspectRatio={16 / 9}
              whenNear={whenNear}
            />
          )}
        </div>
      );
    }
    default:
      return <div data-video-viewer="none" />;
  }
}
