type Reauthoriser = () => unknown;

let reauthoriser: Reauthoriser | undefined;

/** The login store registers how an account whose token was refused signs in again. */
export function setReauthoriser(fn: Reauthoriser): void {
  reauthoriser = fn;
}

export async function runReauthorise(): Promise<void> {
  await reauthoriser?.();
}
