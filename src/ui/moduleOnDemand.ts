/** Code fetched when it is first wanted (a dynamic import), once. */
export interface ModuleOnDemand<M> {
  /** Starts the fetch, or joins the one under way; resolves with the module. */
  load(): Promise<M>;
  /** The module, once it has arrived. */
  readonly loaded: M | undefined;
}

/** A failed fetch (a dropped connection) is forgotten, so the next `load` tries again. */
export function moduleOnDemand<M>(importModule: () => Promise<M>): ModuleOnDemand<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    load() {
      loading ??= importModule().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };
}
