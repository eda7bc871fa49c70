/** For the card of a dialog that has just appeared. Phones already put the dialog shown last on top. */
export function raiseOnShow(_card: unknown): void {}
