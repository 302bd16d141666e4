import { ThemeMode, type AppSettingsBloc, type AppSettingsState } from '@/bloc/app_settings_bloc';
import type { AppSettingsSource, AppSettingsView } from './app_settings_stand_in';

function systemTheme(): 'light' | 'dark' {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches
    ? 'dark'
    : 'light';
}

/**
 * The root's view of the app-settings machine. One view object per machine state, so the root
 * re-renders on every emission (equal content included) and never for a mere read.
 */
export function followAppSettings(bloc: AppSettingsBloc): AppSettingsSource {
  let seen: AppSettingsState | undefined;
  let view: AppSettingsView = { theme: 'light', locale: 'en' };
  const viewOf = (state: AppSettingsState): AppSettingsView => {
    if (state !== seen) {
      seen = state;
      const theme = state.themeMode === ThemeMode.system ? systemTheme() : state.themeMode;
      view = {
        theme,
        locale: state.locale,
        textScale: state.textScale,
        highContrast: state.highContrast,
      };
    }
    return view;
  };
  return {
    get state() {
      return viewOf(bloc.state);
    },
    subscribe: (listener) => {
      const stop = bloc.subscribe((state) => listener(viewOf(state)));
      // Following the system: a change of the system's theme is a new view of the same state.
      const query =
        typeof window !== 'undefined' ? window.matchMedia?.('(prefers-color-scheme: dark)') : undefined;
      const onSystem = (): void => {
        if (bloc.state.themeMode !== ThemeMode.system) return;
        seen = undefined;
        listener(viewOf(bloc.state));
      };
      query?.addEventListener?.('change', onSystem);
      return () => {
        stop();
        query?.removeEventListener?.('change', onSystem);
      };
    },
  };
}
