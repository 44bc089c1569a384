import { Status } from "@/core/constants/Status";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { UserEvent } from "@/feature/user/states/UserEvent";
import { UserState } from "@/feature/user/states/UserState";
import type { UserStateFields } from "@/feature/user/states/UserState";

/** The status fields a screen of these tests watches. */
type StatusField =
  "status" | "inviteStatus" | "currentUserStatus" | "ebarimtHistoryStatus";

/** How the scripted state machine answers one kind of event. */
export interface UserAnswer {
  /** The event's class. */
  event: abstract new (...args: never[]) => UserEvent;
  /** The status field the request moves through loading. */
  status: StatusField;
  /** What a success stores; absent with `error`. */
  loaded?: Partial<UserStateFields>;
  /** The failure's text; the request fails with it. */
  error?: string;
  /** Stays loading until the test calls `finish` on the returned bloc. */
  held?: boolean;
}

/** A user state machine for screen tests that records events and answers them as scripted. */
export type ScriptedUserBloc = ScriptedBloc<UserEvent, UserState> & {
  /** Completes the held requests. */
  finish(): void;
};

/**
 * A stand-in for `UserBloc`: each answered event moves its status to loading, then (one
 * microtask later, or when finished for a held answer) to loaded with its changes or to failed
 * with its error. Unanswered events are only recorded.
 */
export function scriptedUserBloc(
  answers: readonly UserAnswer[] = [],
  initial: UserState = UserState.initial(),
): ScriptedUserBloc {
  const held: (() => void)[] = [];
  const bloc = new ScriptedBloc(UserEvent, initial, async (event, self) => {
    const answer = answers.find((entry) => event instanceof entry.event);
    if (!answer) return;
    self.set(self.state.copyWith({ [answer.status]: Status.loading }));
    if (answer.held) await new Promise<void>((resolve) => held.push(resolve));
    else await Promise.resolve();
    self.set(
      answer.error === undefined
        ? self.state.copyWith({
            ...answer.loaded,
            [answer.status]: Status.loaded,
          })
        : self.state.copyWith({
            [answer.status]: Status.failed,
            error: answer.error,
          }),
    );
  });
  return Object.assign(bloc, {
    finish() {
      for (const resolve of held.splice(0)) resolve();
    },
  });
}
