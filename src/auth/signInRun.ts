// Sign-in and registration run as chains of server calls. A sign-out may come in the middle
// of one (a newer server version, a refused refresh): from then on nothing the chain has
// left to do may touch the records or the screens. Each chain takes a run and checks it
// after every wait; sign-out ends every run there is.

export interface SignInRun {
  /** False once a sign-out (or a newer sign-in) has ended this run. */
  readonly active: boolean;
}

let generation = 0;

/** Starts a run; an earlier run ends with it, so a second tap never interleaves with the first. */
export function beginSignInRun(): SignInRun {
  generation += 1;
  const mine = generation;
  return {
    get active() {
      return mine === generation;
    },
  };
}

/** Ends every run; sign-out calls it first. */
export function stopSignIn(): void {
  generation += 1;
}
