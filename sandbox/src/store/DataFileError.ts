/** Why a data file could not be used; the caller starts from the seed instead. */
export class DataFileError extends Error {}
