import { useEffect, useState } from 'react';
import { canKeepPictures, findKeptPicture, keptPictures } from '@/services/pictures/offline_pictures';

type Source =
  /** `asked`: the store has been asked already (or can't have it); `localFailed`: its copy didn't load. */
  | { kind: 'network'; asked: boolean; localFailed?: boolean }
  | { kind: 'lookup'; afterError: boolean }
  | { kind: 'local'; src: string }
  | { kind: 'failed' };

function firstSource(url: string): Source {
  const kept = keptPictures();
  const ready = kept?.readyUrl(url);
  if (ready !== undefined) return { kind: 'local', src: ready };
  if (kept?.isKept(url)) return { kind: 'lookup', afterError: false };
  return { kind: 'network', asked: kept !== undefined || !canKeepPictures() };
}

export interface KeptPicture {
  /** Undefined while the kept copy is being found. */
  src: string | undefined;
  failed: boolean;
  /** For the picture's error event: tries the kept copy, or the network, before giving up. */
  onError: () => void;
}

/**
 * Where a server picture is loaded from: a copy the offline store keeps (a bookmarked article's)
 * comes before the network, and a network failure looks there too. Pictures nobody kept go to the
 * network at once, so the online path waits for nothing.
 */
export function useKeptPicture(url: string): KeptPicture {
  const [source, setSource] = useState<Source>(() => firstSource(url));
  const looking = source.kind === 'lookup';
  const afterError = looking && source.afterError;

  useEffect(() => {
    if (!looking) return;
    let live = true;
    void findKeptPicture(url).then((local) => {
      if (!live) return;
      if (local !== undefined) setSource({ kind: 'local', src: local });
      else setSource(afterError ? { kind: 'failed' } : { kind: 'network', asked: true });
    });
    return () => {
      live = false;
    };
  }, [looking, afterError, url]);

  const onError = (): void => {
    setSource((s) => {
      if (s.kind === 'local') return { kind: 'network', asked: true, localFailed: true };
      // Kept since this picture was first asked for, or by a store that was still loading then.
      if (s.kind === 'network' && !s.localFailed && (!s.asked || keptPictures()?.isKept(url))) {
        return { kind: 'lookup', afterError: true };
      }
      return { kind: 'failed' };
    });
  };

  return {
    src: source.kind === 'local' ? source.src : source.kind === 'network' ? url : undefined,
    failed: source.kind === 'failed',
    onError,
  };
}
