import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { languageTagOf, useAppLocalizations } from '@/localization/app_localizations';
import type { ContentBlock } from '@/models/content_block';
import { decodeCharacterReferences, embedSandbox } from '../html/safe_html';
import {
  embedCodeMessage,
  embedHost,
  embedHostSandbox,
  embedMinHeight,
  readEmbedMessage,
  withReaderRoot,
  type EmbedHost,
  type EmbedReader,
} from './embed_frame';
import classes from './blocks.module.css';

/**
 * Embedded content of another site (a post, a player): its code must run, so it runs in a frame of
 * its own, on the embed host's origin, never the app's. It can't reach the app, its storage or its
 * window, can't open dialogs and can't navigate the app away; touches on it stay in it.
 */
export function EmbedContent({ block }: { block: ContentBlock }): ReactNode {
  const [code] = useState(() => decodeCharacterReferences(block.text ?? ''));
  const [host] = useState(embedHost);
  const l10n = useAppLocalizations();
  const dir = l10n.textDirection;
  const lang = languageTagOf(l10n.locale);
  // The frame's document is the embed's own: it inherits neither the article's direction nor its language.
  const reader = useMemo<EmbedReader>(() => ({ dir, lang }), [dir, lang]);
  // An embed without code would be an empty white frame.
  if (code.trim() === '') return null;
  if (host) return <HostedEmbed code={code} host={host} reader={reader} />;
  // No usable host: the code is shown from srcdoc in an opaque origin, where the app's policy
  // holds its scripts back.
  return (
    <iframe
      className={classes['embed']}
      srcDoc={withReaderRoot(code, reader)}
      sandbox={embedSandbox}
      title="embed"
      referrerPolicy="no-referrer"
      loading="lazy"
      data-block="embed"
    />
  );
}

function HostedEmbed({
  code,
  host,
  reader,
}: {
  code: string;
  host: EmbedHost;
  reader: EmbedReader;
}): ReactNode {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(embedMinHeight);
  // Where the exchange stands, for tests: code not yet sent, sent, and drawn (a height came back).
  const [state, setState] = useState<'waiting' | 'sent' | 'sized'>('waiting');

  // Listening before the frame can load: its "ready" comes in a later task than this commit.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const onMessage = (event: MessageEvent): void => {
      const message = readEmbedMessage(event, frame.contentWindow, host.origin);
      if (!message) return;
      if (message.kind === 'ready') {
        frame.contentWindow?.postMessage(embedCodeMessage(code, reader), host.origin);
        setState((s) => (s === 'waiting' ? 'sent' : s));
      } else {
        setHeight(message.height);
        setState('sized');
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [code, host, reader]);

  return (
    <iframe
      ref={frameRef}
      className={classes['embed']}
      style={{ height }}
      src={host.url}
      sandbox={embedHostSandbox}
      allow="fullscreen; picture-in-picture; encrypted-media"
      title="embed"
      referrerPolicy="no-referrer"
      loading="lazy"
      data-block="embed"
      data-embed-state={state}
    />
  );
}
