/*
 * Draws one full-width button from a `User` and turns a tap into navigation. The click wraps the
 * whole user as the `author` of a `RequestNewsModel` and hands it, with the navigator from
 * `useNavigator`, to `moveToNewsPage`. The card keeps no state and loads no user data itself: id,
 * picture and name come from the object it is given.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { RequestNewsModel } from '@/models/requests_models/request_news_model';
import type { User } from '@/models/user';
import { textStyle } from '@/ui/theme/text_styles';
import { moveToNewsPage } from '@/ui/news_list/move_to_news_page';
import { CircleImage } from './circle_image';

/** An article's author: avatar and name; a tap lists the author's articles. Nothing without a user. */
export function AuthorCard({ user }: { user: User | undefined }): ReactNode {
  // This hook has to stay above the early return: React needs the same hooks on every render, and
  // `user` may be undefined first and arrive later.
  const navigator = useNavigator();
  if (!user) return null;
  return (
    <button
      type="button"
      data-author-card={user.id}
      onClick={() => moveToNewsPage(navigator, new RequestNewsModel({ author: user }))}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        boxSizing: 'border-box',
        width: '100%',
        margin: 0,
        paddingBlock: 0,
        paddingInline: 16,
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: 35,
          height: 35,
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: 'rgba(14, 39, 74, 0.3)',
        }}
      >
        <CircleImage size={35} src={user.avatarImage} />
      </span>
      <span style={textStyle('headlineMedium', { minWidth: 0, overflowWrap: 'anywhere' })}>{user.name}</span>
    </button>
  );
}
