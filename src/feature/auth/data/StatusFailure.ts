import { Failure } from "@/core/network/Failure";

/**
 * A refusal whose value is only the answer's status; the state machine replaces it with the step's
 * own text, so the status never reaches the user.
 */
export class StatusFailure extends Failure {
  constructor(readonly status: number) {
    super(String(status));
    this.name = "StatusFailure";
  }
}
