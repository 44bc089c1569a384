/** A failure whose message is meant for the user; services raise it, state machines store its text. */
export class Failure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "Failure";
  }
}
