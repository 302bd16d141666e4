import { Bloc } from '@/core/bloc';
import type { NewsType } from '@/models/news_type';

/** The sections of the main screen, in bottom-bar order. */
export enum BasePage {
  Home = 0,
  Search = 1,
  Categories = 2,
  Settings = 3,
}

/**
 * What a section opens on. Category ids and news types are both numbers, so the kind is explicit:
 * `Categories` with a category id opens that category's tab, with `NewsType.Opinion` the opinions tab.
 */
export type NavigationArgument =
  | { readonly kind: 'category'; readonly id: number }
  | { readonly kind: 'newsType'; readonly newsType: NewsType };

export const categoryArgument = (id: number): NavigationArgument => ({ kind: 'category', id });
export const newsTypeArgument = (newsType: NewsType): NavigationArgument => ({ kind: 'newsType', newsType });

export class NavigationState {
  constructor(
    readonly page: BasePage = BasePage.Home,
    readonly argument?: NavigationArgument,
  ) {}
}

export class NavToPage {
  constructor(
    readonly page: BasePage,
    readonly argument?: NavigationArgument,
  ) {}
}
export type NavigationEvent = NavToPage;

/** Which section of the main screen is shown, and on what. */
export class NavigationBloc extends Bloc<NavigationEvent, NavigationState> {
  constructor() {
    super(new NavigationState());
    this.on(NavToPage, (event, emit) => emit(new NavigationState(event.page, event.argument)));
  }
}
