// Persistence placeholder with the final shape: name, persisted fields, after-hydration steps.
export class HydrateStore {
  readonly name: string;
  readonly properties: readonly string[];
  afterHydration: Array<() => unknown> = [];

  constructor(name: string, properties: readonly string[]) {
    this.name = name;
    this.properties = properties;
  }

  hydrateStore = async (): Promise<void> => {
    for (const step of this.afterHydration) void step();
  };
}
