import { useId, type CSSProperties, type ReactNode } from 'react';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { Option } from '@/models/poll_model';
import { textStyleClass } from '@/ui/theme/text_styles';
import { RectangleLoader } from '@/ui/widgets/rectangle_loader';
import { HtmlView } from '../html/html_view';
import { GetPollData, PollBloc, SubmitPollAnswer, type PollState } from './poll_bloc';
import classes from './poll_content_widget.module.css';
import { pollPercentText, pollShare } from './poll_result';

/**
 * The full bar is the option row's own width: 0.9 of the screen is wider than the row once the
 * article's margins and the check icon are taken off, and would show a large share as a full bar.
 */
const fullBarLength = '100%';

export interface PollContentWidgetProps {
  pollId: number;
  /** Tests: the machine to follow instead of a new one. */
  bloc?: PollBloc;
}

/**
 * Stays on screen when neither the cache nor the server yields a poll, since the bloc then emits
 * nothing.
 */
function PollPlaceholder(): ReactNode {
  return (
    <div className={classes['placeholder']} data-poll-placeholder="" aria-busy="true">
      <RectangleLoader height={14} />
      <RectangleLoader width="30vw" height={14} />
      <RectangleLoader height={16} />
      <RectangleLoader height={16} />
      <RectangleLoader height={16} />
    </div>
  );
}

/**
 * Present in each row and marked as checked only in the chosen one. Screen readers skip it and get
 * the `yourVote` text instead.
 */
function CheckCircle({ shown }: { shown: boolean }): ReactNode {
  return (
    <svg
      className={[classes['check'], shown ? classes['checked'] : ''].filter(Boolean).join(' ')}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-poll-check={shown ? 'shown' : 'hidden'}
    >
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
    </svg>
  );
}

/**
 * An undefined `percent` means the poll is unanswered and leaves the element out; an option
 * without votes still shows "0.00%".
 */
function OptionLabels({ name, percent }: { name: string; percent: string | undefined }): ReactNode {
  return (
    <>
      <span className={`${textStyleClass.displaySmall} ${classes['optionName']}`}>{name}</span>
      {percent !== undefined ? (
        <span className={`${textStyleClass.titleMedium} ${classes['percent']}`} data-poll-percent="">
          {percent}
        </span>
      ) : null}
    </>
  );
}

function OptionRow({
  option,
  state,
  blocked,
  yourVote,
  onVote,
}: {
  option: Option;
  state: PollState;
  /** A vote is on its way: the layer above takes the touches. */
  blocked: boolean;
  yourVote: string;
  onVote: (optionId: number) => void;
}): ReactNode {
  // Compared with undefined rather than tested for truth, so an option whose id is 0 still counts
  // as an answer.
  const answered = state.answer !== undefined;
  const name = option.name ?? '';
  const percent = answered ? pollPercentText(option.votes, state.total) : undefined;
  // Counts are known before the reader votes, but the share is held at 0 so the bar does not give
  // the results away.
  const share = answered ? pollShare(option.votes, state.total) : 0;
  // `answered` has to come first: an option without an id would otherwise equal the missing answer
  // and be marked as chosen.
  const chosen = answered && option.id === state.answer;
  // A share of 0.125 gives `calc(100% * 0.125)`. The cast is needed because `CSSProperties` does
  // not list custom properties.
  const barStyle = { '--bar-width': `calc(${fullBarLength} * ${share})` } as CSSProperties;

  // The labels are drawn twice, the second time with the `onBar` style. That copy is hidden from
  // screen readers so that names and percentages are not read out twice.
  const layers = (
    <>
      <span className={classes['outline']} aria-hidden="true" />
      <span className={classes['bar']} aria-hidden="true" data-poll-bar={share} />
      <span className={classes['labels']}>
        <OptionLabels name={name} percent={percent} />
        {chosen ? <span className={classes['hidden']}>{yourVote}</span> : null}
      </span>
      <span className={`${classes['labels']} ${classes['onBar']}`} aria-hidden="true">
        <OptionLabels name={name} percent={percent} />
      </span>
    </>
  );

  return (
    <li className={classes['option']} data-poll-option={option.id} style={barStyle}>
      {answered ? (
        <div className={classes['stack']}>{layers}</div>
      ) : (
        <button
          type="button"
          className={classes['stack']}
          tabIndex={blocked ? -1 : undefined}
          aria-disabled={blocked || undefined}
          onClick={() => {
            // `aria-disabled` and `tabIndex` do not stop a click, so the handler checks `blocked`
            // itself. An option without an id cannot be voted for.
            if (!blocked && option.id !== undefined) onVote(option.id);
          }}
        >
          {layers}
        </button>
      )}
      <CheckCircle shown={chosen} />
    </li>
  );
}

/** A "Poll Block" of an article: the poll, the reader's vote, then its results. */
export function PollContentWidget({ pollId, bloc: given }: PollContentWidgetProps): ReactNode {
  const bloc = useCreateBloc(
    () => given ?? new PollBloc(),
    (b) => void b.add(new GetPollData(pollId)),
  );
  const state = useBlocState(bloc);
  const l10n = useAppLocalizations();
  const titleId = useId();

  const poll = state.poll;
  if (!poll) return <PollPlaceholder />;

  const sending = state.loading;
  const vote = (optionId: number): void => {
    if (bloc.state.answer !== undefined || bloc.state.loading) return;
    void bloc.add(new SubmitPollAnswer(pollId, optionId));
  };

  return (
    <section className={classes['poll']} data-block="poll" data-poll-id={pollId} aria-labelledby={titleId}>
      <h2 id={titleId} className={`${textStyleClass.displayLarge} ${classes['name']}`}>
        {poll.name ?? ''}
      </h2>
      {poll.bodyContent ? (
        // Server HTML: the app's one allow-list and renderer, as in article bodies.
        <HtmlView html={poll.bodyContent} className={classes['body']} />
      ) : null}
      <div className={classes['options']}>
        <ul
          className={classes['optionList']}
          aria-busy={sending || undefined}
          data-poll-state={state.answer !== undefined ? 'answered' : sending ? 'sending' : 'open'}
        >
          {(poll.pollOptions ?? []).map((option, i) => (
            <OptionRow
              key={option.id ?? `i${i}`}
              option={option}
              state={state}
              blocked={sending}
              yourVote={l10n.trans('yourVote')}
              onVote={vote}
            />
          ))}
        </ul>
        {sending ? (
          <div className={classes['sending']} data-poll-sending="">
            <span className={classes['spinner']} role="progressbar" aria-label={poll.name ?? ''} />
          </div>
        ) : null}
      </div>
      {state.voteFailed ? (
        <p className={classes['failed']} role="alert" data-poll-failed="">
          {l10n.trans('voteNotSent')}
        </p>
      ) : null}
    </section>
  );
}
