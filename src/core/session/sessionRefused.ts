/** Told when the server refuses the stored token of a signed-in request (its reply is 401). */
let handler: () => void = () => {};

/** The shell decides what a refused token means for the app (the session ends). */
export function onSessionRefused(next: () => void): void {
  handler = next;
}

export function reportSessionRefused(): void {
  handler();
}
