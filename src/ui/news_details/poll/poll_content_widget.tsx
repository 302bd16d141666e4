import type { ReactNode } from 'react';

/** A "Poll Block" of an article: the poll, the reader's vote, then its results. */
export function PollContentWidget({ pollId }: { pollId: number }): ReactNode {
  return <div data-block="poll" data-poll-id={pollId} />;
}
