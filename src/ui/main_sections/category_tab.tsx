import type { ReactNode } from 'react';
import type { Category } from '@/models/category';

/** One category's tab on the main screen. */
export function CategoryTab({ category }: { category: Category }): ReactNode {
  return <div data-tab-content="category" data-category-id={category.id} />;
}
