/** A chunk's loader that also says what it has loaded. */
export interface KeptChunk<M> {
  (): Promise<M>;
  /** The module once a load of it has come, else undefined. */
  readonly loaded: () => M | undefined;
}

/**
 * Keeps the module a loader brings: a screen whose code was fetched ahead (one tap away) can then
 * be drawn in the tap's own render instead of after a loading frame.
 */
export function keptChunk<M>(load: () => Promise<M>): KeptChunk<M> {
  let module: M | undefined;
  const keeping = () =>
    load().then((loaded) => {
      module = loaded;
      return loaded;
    });
  return Object.assign(keeping, { loaded: () => module });
}
