/** Runs a command of a bound command set and resolves with what its completion receives, failures included. */
export function commandResult<A, R>(command: (args: A, onDone?: (result: R) => void) => void, args: A): Promise<R> {
  return new Promise<R>((resolve) => command(args, resolve));
}
