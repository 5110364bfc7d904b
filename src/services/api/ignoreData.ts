/** For operations whose reply carries nothing the client uses. */
export function ignoreData(): void {}
