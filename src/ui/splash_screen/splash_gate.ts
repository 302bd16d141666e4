/**
 * The splash leaves once, when both the video has ended and the categories are in. Each signal may
 * come any number of times and in either order.
 */
export class SplashGate {
  private _videoDone = false;
  private _dataDone = false;
  private _moved = false;

  constructor(private readonly _moveOn: () => void) {}

  /** Whether the splash has been told to leave. */
  get moved(): boolean {
    return this._moved;
  }

  videoEnded(): void {
    this._videoDone = true;
    this._tryMove();
  }

  dataLoaded(): void {
    this._dataDone = true;
    this._tryMove();
  }

  private _tryMove(): void {
    if (!this._videoDone || !this._dataDone || this._moved) return;
    this._moved = true;
    this._moveOn();
  }
}
