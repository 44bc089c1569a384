/** Progress of one kind of request, held per request in every state record. */
export enum Status {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  failed = "failed",
}
