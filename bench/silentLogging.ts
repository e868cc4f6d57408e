/** The reporting facade's calls that the benchmarked code makes, reporting nothing. */
export function logMsgError(): void {}
