import { createContext, useContext } from 'react';
import type { NavigationBloc } from '@/bloc/navigation_bloc';

export const NavigationBlocContext = createContext<NavigationBloc | undefined>(undefined);

/** The main screen's section machine, for the pages below it (the home page, the opinions block). */
export function useNavigationBloc(): NavigationBloc {
  const bloc = useContext(NavigationBlocContext);
  if (!bloc) throw new Error('useNavigationBloc: not inside NavigationPage');
  return bloc;
}

/** Like `useNavigationBloc`, for components that may also be shown outside the main screen. */
export function useOptionalNavigationBloc(): NavigationBloc | undefined {
  return useContext(NavigationBlocContext);
}
