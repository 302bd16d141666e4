/* A page of the shared components for looking at them in both themes and every language (development only). */
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { FetchDataException, ServerErrorException } from '@/api/exceptions';
import { Navigator, NavigatorKey } from '@/core/navigator';
import { RouteBuilder } from '@/helpers/route_builder';
import {
  AppLocalizations,
  AppLocalizationsProvider,
  isSupportedLanguage,
  languageTagOf,
} from '@/localization/app_localizations';
import { ThemeRoot } from '@/ui/theme/theme_root';
import { textStyleClass } from '@/ui/theme/text_styles';
import { textStyleNames } from '@/ui/theme/theme';
import { AppErrorWidget } from '../app_error_widget';
import { AppImageWidget } from '../app_image_widget';
import { BlinkingWidget } from '../blinking_widget';
import { CircleImage } from '../circle_image';
import { CustomAppButton } from '../custom_app_button';
import { DialogHost, showErrorDialog, showExceptionDialog, showSuccessDialog } from '../dialogs';
import { LogoWidget } from '../logo_widget';
import { LUMOAppbar } from '../lumo_appbar';
import { RectangleLoader } from '../rectangle_loader';
import { ShadowLayer } from '../shadow_layer';
import { StaticWebContent } from '../static_web_content';
import { NetworkVideoPlayer } from '../video/network_video_player';
import { buildSettings } from '@/config/build_settings';

/**
 * Read once, when the module loads, so another language or theme takes a new page load. For
 * example `?lang=ar&theme=dark` asks for Arabic in the dark theme, and no query at all gives
 * English in the light one.
 */
const params = new URLSearchParams(location.search);
/**
 * Still unchecked here: `??` fills in for a missing parameter, but an unknown code passes through
 * as it is and is replaced by "en" where the strings are loaded.
 */
const lang = params.get('lang') ?? 'en';
/**
 * An exact match, so anything other than `dark`, even `Dark`, gives the light theme.
 */
const theme = params.get('theme') === 'dark' ? 'dark' : 'light';

/**
 * A titled block of samples. The grid's gap spaces the children, so the heading's margin is zero;
 * margins of grid items do not collapse and would add to the 12 pixels.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h2 className={textStyleClass.displaySmall} style={{ margin: 0 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Takes the same NavigatorKey that GalleryRoot gives to the Navigator around it, so the pages
 * pushed by the last two buttons open in that navigator. Dialogs need no such handle: the show
 * functions put requests in a shared queue that DialogHost draws from.
 */
function Gallery({ navigator }: { navigator: NavigatorKey }): ReactNode {
  // The samples are chosen to set different cases side by side: a picture with a path, one with a
  // path that names no picture and one with no source; a video file, an HLS playlist and the live
  // stream. The two errors fall into different branches of errorPresentation, `no-wifi` for
  // FetchDataException and `cross` for a plain Error. The tap handlers use `void` because the
  // results of dialogs and pushed pages are not needed here.
  return (
    <div>
      <LUMOAppbar title="LUMO" />
      <div style={{ height: 24 }} />
      <Section title="Text styles">
        {textStyleNames.map((name) => (
          <p key={name} className={textStyleClass[name]} style={{ margin: 0 }}>
            {name} · خەبەر · Haber
          </p>
        ))}
      </Section>
      <Section title="Pictures">
        <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap', alignItems: 'center' }}>
          <AppImageWidget src="media/images/news-01.jpg" width={120} height={80} fit="cover" radius={10} />
          <AppImageWidget src="no/such/picture.jpg" width={120} height={80} fit="cover" radius={10} />
          <AppImageWidget src={undefined} width={120} height={80} />
          <CircleImage size={56} src="media/images/avatar-01.jpg" />
          <LogoWidget width={120} height={40} />
          <div style={{ position: 'relative', width: 120, height: 80 }}>
            <AppImageWidget src="media/images/news-02.jpg" width={120} height={80} fit="cover" radius={10} />
            <ShadowLayer />
            <span style={{ position: 'absolute', bottom: 6, insetInlineStart: 8, color: 'white' }}>
              Title
            </span>
          </div>
        </div>
      </Section>
      <Section title="Loading">
        <RectangleLoader height={16} />
        <RectangleLoader width={200} height={100} />
      </Section>
      <Section title="Live">
        <div>
          <BlinkingWidget />
        </div>
      </Section>
      <Section title="Video">
        <NetworkVideoPlayer src={`${buildSettings.baseUrl}/media/video/clip-1.mp4`} label="MP4" />
        <NetworkVideoPlayer src={`${buildSettings.baseUrl}/media/hls/stream/index.m3u8`} label="HLS" />
        <NetworkVideoPlayer src={buildSettings.liveStreamUrl} live muted autoPlay label="Live" />
      </Section>
      <Section title="Errors">
        <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap', background: '#0E274A', padding: 16 }}>
          <AppErrorWidget error={new FetchDataException()} color="#ffffff" />
          <AppErrorWidget error={new Error('x')} color="#ffffff" />
        </div>
      </Section>
      <Section title="Dialogs and pages">
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <CustomAppButton
            color="var(--lumo-primary)"
            radius={10}
            padding={12}
            onTap={() => void showErrorDialog('A message')}
          >
            <span style={{ color: 'white' }}>Error dialog</span>
          </CustomAppButton>
          <CustomAppButton
            radius={10}
            padding={12}
            side={{ width: 1, color: 'var(--lumo-divider)' }}
            onTap={() => void showExceptionDialog(new ServerErrorException())}
          >
            Exception dialog
          </CustomAppButton>
          <CustomAppButton
            radius={10}
            padding={12}
            elevation={2}
            color="var(--lumo-scheme-surface)"
            onTap={() => void showSuccessDialog('Sent')}
          >
            <span style={{ color: 'var(--lumo-on-surface)' }}>Success dialog</span>
          </CustomAppButton>
          <CustomAppButton
            radius={10}
            padding={12}
            elevation={2}
            color="var(--lumo-scheme-surface)"
            onTap={() =>
              void navigator.push(
                RouteBuilder.slideRouteBuilder(() => (
                  <StaticWebContent title="Terms" url={`${location.origin}/`} />
                )),
              )
            }
          >
            <span style={{ color: 'var(--lumo-on-surface)' }}>Web page</span>
          </CustomAppButton>
          <CustomAppButton
            radius={10}
            padding={12}
            elevation={2}
            color="var(--lumo-scheme-surface)"
            onTap={() =>
              void navigator.push(
                RouteBuilder.slideRouteBuilder(() => (
                  <div>
                    <LUMOAppbar title="Pushed" />
                  </div>
                )),
              )
            }
          >
            <span style={{ color: 'var(--lumo-on-surface)' }}>Pushed bar</span>
          </CustomAppButton>
        </div>
      </Section>
    </div>
  );
}

/**
 * Loads the strings first, then builds the layers the samples rely on.
 */
function GalleryRoot(): ReactNode {
  const [localizations, setLocalizations] = useState<AppLocalizations>();
  // The initializer form keeps one key for the life of the component. A key made in the render
  // body would be a new object after the strings arrive, and the buttons must push through the
  // same one the Navigator holds.
  const [navigator] = useState(() => new NavigatorKey());
  useEffect(() => {
    // An unsupported code falls back to "en" before the load starts. StrictMode runs this effect
    // twice in development, so the strings may be loaded twice; the second result is for the same
    // language and simply replaces the first.
    void AppLocalizations.load(isSupportedLanguage(lang) ? lang : 'en').then(setLocalizations);
  }, []);
  // The first render ends here, since the strings arrive later. Drawing nothing until then means
  // that no component below the provider is rendered without localizations.
  if (!localizations) return null;
  // The nesting matters. The provider is outermost because DialogHost's views read their labels
  // and text direction from it, and ThemeRoot encloses both the pages and the dialogs. DialogHost
  // sits beside the Navigator, not inside it, so an open dialog does not belong to a page and
  // stays mounted when pages change.
  return (
    <AppLocalizationsProvider value={localizations}>
      <div
        dir={localizations.textDirection}
        lang={languageTagOf(localizations.locale)}
        style={{ height: '100%' }}
      >
        <ThemeRoot mode={theme}>
          <Navigator navigatorKey={navigator} home={<Gallery navigator={navigator} />} />
          <DialogHost />
        </ThemeRoot>
      </div>
    </AppLocalizationsProvider>
  );
}

// The page must contain an element with the id `root`. The `!` only quiets the type checker;
// createRoot throws when it is handed null.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <GalleryRoot />
  </StrictMode>,
);
