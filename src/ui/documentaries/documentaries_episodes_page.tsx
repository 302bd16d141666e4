import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { useAppLocalizations } from '@/localization/app_localizations';
import { DocumentaryRequest } from '@/models/requests_models/documentary_request';
import { CentredDots } from '@/ui/programs/program_widgets';
import { BackButton } from '@/ui/widgets/back_button';
import { DocumentaryEpisodeCard } from './documentaries_main_page';
import classes from './documentaries.module.css';
import { DocumentaryEpisodesBloc, GetEpisodes } from './documentary_episodes_bloc';
import { openDocumentaryEpisode } from './open_documentaries';

/** Every episode of one documentary, or of all documentaries when none is given. */
export function DocumentariesEpisodesPage({
  parentId,
  title,
}: {
  parentId?: number;
  title: string;
}): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const bloc = useCreateBloc(
    () => new DocumentaryEpisodesBloc(),
    (b) => void b.add(new GetEpisodes(new DocumentaryRequest({ parentId }))),
  );
  const episodes = useBlocState(bloc).episodes;
  return (
    <main
      className={classes['screen']}
      dir={l10n.textDirection}
      data-screen="documentary-episodes"
      data-parent-id={parentId}
    >
      <header className={classes['bar']}>
        <BackButton />
        <h1 className={classes['barTitle']}>{title}</h1>
        <span aria-hidden="true" />
      </header>
      {episodes === undefined ? (
        <CentredDots color="var(--lumo-secondary)" />
      ) : (
        <div className={classes['scroller']}>
          <div className={classes['list']}>
            {episodes.map((episode, i) => (
              <button
                type="button"
                key={episode.id ?? `i${i}`}
                className={classes['tap']}
                data-documentary-episode={episode.id}
                onClick={() => {
                  if (episode.id !== undefined)
                    openDocumentaryEpisode(navigator, { id: episode.id, name: episode.name });
                }}
              >
                <DocumentaryEpisodeCard episode={episode} />
              </button>
            ))}
          </div>
        </div>
      )}
    </main>
  );
}
