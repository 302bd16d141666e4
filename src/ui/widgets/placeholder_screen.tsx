import type { ReactNode } from 'react';
import { PlainAppBar } from '@/ui/widgets/lumo_appbar';

/** A pushed screen that names what it stands for; used until that screen's family lands. */
export function PlaceholderScreen({
  screen,
  title,
  data,
}: {
  screen: string;
  title: string;
  data?: Readonly<Record<string, string | number | undefined>>;
}): ReactNode {
  const attributes: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value !== undefined) attributes[`data-${key}`] = String(value);
  }
  return (
    <main data-screen={screen} {...attributes}>
      <PlainAppBar title={title} />
    </main>
  );
}
