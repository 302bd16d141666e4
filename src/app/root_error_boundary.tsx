import { Component, type ErrorInfo, type ReactNode } from 'react';
import {
  AppLocalizations,
  AppLocalizationsProvider,
  languageTagOf,
  textDirectionOf,
} from '@/localization/app_localizations';
import { AppErrorWidget } from '@/ui/widgets/app_error_widget';
import { startupFailureTexts } from './startup_failure';
import classes from './startup_failure.module.css';

export interface RootErrorBoundaryProps {
  children: ReactNode;
  /** Where the caught failure is reported (the app's crash hook). */
  report: (error: unknown, stack?: string) => void;
  /** The interface language's code for the error texts, when one can be read. */
  languageCode: () => string | undefined;
}

interface RootErrorBoundaryState {
  error: unknown;
  failed: boolean;
  texts: AppLocalizations | undefined;
  /** A new value draws the app afresh. */
  attempt: number;
}

/**
 * The last fence of the interface: a failure while drawing shows the error view with a retry
 * instead of leaving a blank window. Retry draws the app again from its root.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  override state: RootErrorBoundaryState = { error: undefined, failed: false, texts: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<RootErrorBoundaryState> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.report(error, info.componentStack ?? undefined);
    let code: string | undefined;
    try {
      code = this.props.languageCode();
    } catch {
      code = undefined;
    }
    void startupFailureTexts(code).then((texts) => {
      if (this.state.failed) this.setState({ texts });
    });
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ error: undefined, failed: false, texts: undefined, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <RootAttempt key={this.state.attempt}>{this.props.children}</RootAttempt>;
    const texts = this.state.texts ?? new AppLocalizations('en');
    return (
      <AppLocalizationsProvider value={texts}>
        <main
          className={classes['screen']}
          data-screen="root-error"
          aria-busy={!this.state.texts}
          lang={languageTagOf(texts.locale)}
          dir={textDirectionOf(texts.locale)}
        >
          <AppErrorWidget error={this.state.error} color="#ffffff" />
          <button type="button" className={classes['retry']} onClick={this.retry}>
            {texts.trans('retry')}
          </button>
        </main>
      </AppLocalizationsProvider>
    );
  }
}

/** Keyed by the attempt, so a retry mounts the app anew. */
function RootAttempt({ children }: { children: ReactNode }): ReactNode {
  return children;
}
