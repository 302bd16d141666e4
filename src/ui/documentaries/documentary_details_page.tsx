/*
 * Draws a documentary's page from two blocs that load independently: one holds the record, the
 * other the episodes. The record passed in becomes the first state, so the header can be drawn
 * before any answer arrives, and the episode list is added below once it has loaded. A failed
 * request changes nothing on the page: the header keeps the record it has, and the list stays out.
 */
import type { ReactNode } from 'react';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { DocumentaryModel } from '@/models/documentary_model';
import { DocumentaryRequest } from '@/models/requests_models/documentary_request';
import { ProgramsLogo } from '@/ui/programs/main_programs_wrapper';
import { CentredDots, useScreenWidth } from '@/ui/programs/program_widgets';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import { BackButton } from '@/ui/widgets/back_button';
import { DocumentaryEpisodeTap } from './documentaries_main_page';
import classes from './documentaries.module.css';
import {
  DocumentaryDetailsBloc,
  DocumentaryDetailsState,
  GetDocumentaryDetails,
} from './documentary_details_bloc';
import { DocumentaryEpisodesBloc, GetEpisodes } from './documentary_episodes_bloc';

/** A documentary: the record it was opened with at once, the full record when it arrives, and its episodes. */
export function DocumentaryDetailsPage({ documentary }: { documentary: DocumentaryModel }): ReactNode {
  const l10n = useAppLocalizations();
  // The header's height follows from this width: 360 / 0.9 gives a block 400 high, slightly taller
  // than wide.
  const width = useScreenWidth();
  const detailsBloc = useCreateBloc(
    () => new DocumentaryDetailsBloc(new DocumentaryDetailsState(documentary)),
    (b) => {
      // Without an id there is nothing to ask for, and the page stays with the record it was
      // given.
      if (documentary.id !== undefined) void b.add(new GetDocumentaryDetails(documentary.id));
    },
  );
  // Asked without waiting for the full record, so the episodes may arrive before it.
  const episodesBloc = useCreateBloc(
    () => new DocumentaryEpisodesBloc(),
    (b) => void b.add(new GetEpisodes(new DocumentaryRequest({ parentId: documentary.id }))),
  );
  // The state's type promises a record; the cast admits undefined so that the loading branch below
  // can be written.
  const details = useBlocState(detailsBloc).details as DocumentaryModel | undefined;
  const episodes = useBlocState(episodesBloc).episodes;

  if (details === undefined) {
    return (
      <main className={classes['screen']} dir={l10n.textDirection} data-screen="documentary">
        <header className={classes['bar']}>
          <BackButton />
        </header>
        <CentredDots color="var(--lumo-secondary)" />
      </main>
    );
  }
  // A missing name or summary becomes empty text, which keeps its element in place. Undefined
  // episodes draw no list, whereas an empty array draws an empty one. Episodes without an id fall
  // back to their position as key, such as "i0".
  return (
    <main
      className={classes['screen']}
      dir={l10n.textDirection}
      data-screen="documentary"
      data-documentary-id={details.id}
    >
      <header className={classes['bar']}>
        <BackButton />
        <h1 className={classes['barTitle']}>{details.name ?? ''}</h1>
        <span className={classes['barLogo']}>
          <ProgramsLogo />
        </span>
      </header>
      <div className={classes['scroller']}>
        <div className={classes['docHeader']} style={{ height: width / 0.9 }}>
          <div className={classes['docPicture']}>
            <AppImageWidget src={details.detailsImage} fit="cover" />
          </div>
          <div className={classes['docShade']} aria-hidden="true" />
          <div className={classes['docText']}>
            <span className={classes['docBar']} aria-hidden="true" />
            <div className={classes['docColumn']}>
              <h2 className={classes['docName']}>{details.name ?? ''}</h2>
              <p className={classes['docSummary']} data-documentary-summary="">
                {details.summary ?? ''}
              </p>
            </div>
          </div>
        </div>
        <div style={{ height: 16 }} />
        {episodes === undefined ? null : (
          <div className={classes['list']} style={{ gap: 8, paddingTop: 0 }}>
            {episodes.map((episode, i) => (
              <DocumentaryEpisodeTap key={episode.id ?? `i${i}`} episode={episode} />
            ))}
          </div>
        )}
      </div>
    </main>
  );
}
