import { createContext, useContext } from 'react';

/** What a screen may ask of the application it is shown in. */
export interface RestartableApplication {
  /** Rebuilds the whole interface from its home screen; registry and stores stay. */
  restart(): void;
}

/**
 * Set by the root's application component, read by the screens that change the language. Kept apart
 * from the root module so that screens don't import the root that imports them.
 */
export const ApplicationContext = createContext<RestartableApplication | undefined>(undefined);

/** The application above the calling screen; hand it to `AppRestart.restartApp`. */
export function useApplication(): RestartableApplication | undefined {
  return useContext(ApplicationContext);
}

let mounted: RestartableApplication | undefined;

export const AppRestart = {
  /** Restarts `app`, or the mounted application when none is given. */
  restartApp(app?: RestartableApplication): void {
    const target = app ?? mounted;
    if (!target) throw new Error('Application.restartApp: no application is mounted');
    target.restart();
  },

  /** @internal called by the application component as it mounts and unmounts */
  setMounted(app: RestartableApplication | undefined): void {
    mounted = app;
  },

  get mounted(): RestartableApplication | undefined {
    return mounted;
  },
};
