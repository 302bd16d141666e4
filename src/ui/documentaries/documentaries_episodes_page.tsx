/*
 * Shows a titled screen with a vertical list of episode cards, which it shares with the
 * documentaries tab. Creating the bloc also queues the one request this screen makes, and the
 * bloc's state then decides between the loading dots and the list. The title comes from the caller
 * and does not depend on the answer.
 */
import type { ReactNode } from 'react';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { useAppLocalizations } from '@/localization/app_localizations';
import { DocumentaryRequest } from '@/models/requests_models/documentary_request';
import { CentredDots } from '@/ui/programs/program_widgets';
import { BackButton } from '@/ui/widgets/back_button';
import { DocumentaryEpisodeTap } from './documentaries_main_page';
import classes from './documentaries.module.css';
import { DocumentaryEpisodesBloc, GetEpisodes } from './documentary_episodes_bloc';

/** Every episode of one documentary, or of all documentaries when none is given. */
export function DocumentariesEpisodesPage({
  parentId,
  title,
}: {
  /**
   * When undefined, React also leaves `data-parent-id` out of the markup.
   */
  parentId?: number;
  title: string;
}): ReactNode {
  const l10n = useAppLocalizations();
  const bloc = useCreateBloc(
    () => new DocumentaryEpisodesBloc(),
    (b) => void b.add(new GetEpisodes(new DocumentaryRequest({ parentId }))),
  );
  // Undefined shows the dots, while an empty array shows an empty list under the title; a row on
  // the tab disappears in that case.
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
              <DocumentaryEpisodeTap key={episode.id ?? `i${i}`} episode={episode} />
            ))}
          </div>
        </div>
      )}
    </main>
  );
}
