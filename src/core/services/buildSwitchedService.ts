import { reportCaught } from '../analytics/reportCaught';

/** A wrapper of an outside service that the build configuration switches on or off. */
export class BuildSwitchedService<Sdk extends { readonly exist: boolean }> {
  /** The native part is present on this device. */
  readonly exist: boolean;
  initialized = false;

  constructor(
    protected readonly sdk: Sdk,
    private readonly switchedOnInBuild: boolean,
    private readonly label: string,
  ) {
    this.exist = sdk.exist;
  }

  get available(): boolean {
    return this.exist && this.initialized;
  }

  /** Present and switched on in the build: nothing reaches the service otherwise. */
  get enabled(): boolean {
    return this.exist && this.switchedOnInBuild;
  }

  // Every operation keeps the service's failures from its caller: reporting never fails one.
  protected guarded(operation: string, work: (sdk: Sdk) => void): void {
    if (!this.enabled) return;
    try {
      work(this.sdk);
    } catch (error) {
      reportCaught(`${this.label}.${operation}`, error);
    }
  }
}
