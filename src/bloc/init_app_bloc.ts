import { Bloc } from '@/core/bloc';
import { locator } from '@/di/locator';
import { debugPrint, printError } from '@/helpers/log';
import { isWebPlatform } from '@/platform/device';
import { notificationsOnDemand } from '@/services/notifications_on_demand';
import { CategoryRepository } from '@/repositories/category_repository';
import { hasOfflineStore } from '@/services/cache/cache_service';

export class InitApp {}
export type InitAppEvent = InitApp;

export abstract class InitAppState {}
/** The initial state: the splash waits. */
export class LoadingBasicSettings extends InitAppState {}
/** The categories are in the repository; the splash may leave. */
export class DoneLoading extends InitAppState {}
/** Nothing cached and the server failed. */
export class ErrorState extends InitAppState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** The one-time topic correction; the helper decides whether it has run already. */
export interface TopicCorrector {
  correctVersion(): Promise<void>;
}

/** Gets the app ready behind the splash: categories from the cache first, then from the server. */
export class InitAppBloc extends Bloc<InitAppEvent, InitAppState> {
  constructor(
    private readonly _repository: CategoryRepository = locator.get(CategoryRepository),
    private readonly _notifications: () => TopicCorrector = () => notificationsOnDemand,
  ) {
    super(new LoadingBasicSettings());
    this.on(InitApp, async (_event, emit) => {
      if (this.state instanceof DoneLoading) emit(new LoadingBasicSettings());

      if (hasOfflineStore()) {
        try {
          await this._repository.getCategoriesFromCache();
          emit(new DoneLoading());
        } catch (error) {
          debugPrint(error);
        }
      }

      this._correctTopics();
      try {
        await this._repository.getCategories();
        // A retry after an error counts like a first try: only a cached list already released the splash.
        if (!(this.state instanceof DoneLoading)) emit(new DoneLoading());
      } catch (error) {
        debugPrint('error here is here');
        debugPrint(error);
        if (this.state instanceof DoneLoading) return;
        // The web's store may have been still loading when start-up first asked it.
        if (isWebPlatform() && hasOfflineStore()) {
          try {
            await this._repository.getCategoriesFromCache(true);
            emit(new DoneLoading());
            return;
          } catch (cached) {
            debugPrint(cached);
          }
        }
        emit(new ErrorState(error));
      }
    });
  }

  /** Started, not waited for: push requests can hang without network and must not hold the splash. */
  private _correctTopics(): void {
    try {
      this._notifications().correctVersion().catch(printError);
    } catch (error) {
      printError(error);
    }
  }
}
