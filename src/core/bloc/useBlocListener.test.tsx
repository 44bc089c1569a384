/*
 * One probe component uses both hooks on the same bloc: the selector supplies the drawn count, and
 * the listener reports status changes. Events replace the whole state, so each step can change one
 * field and leave the other alone. The starting status is never reported, since the listener hears
 * changes only.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Bloc } from "./Bloc";
import { useBlocListener } from "./useBlocListener";
import { useBlocSelector } from "./useBlocSelector";

type State = { status: string; count: number };
class Post {
  constructor(readonly next: State) {}
}
class TestBloc extends Bloc<Post, State> {
  constructor() {
    super({ status: "initial", count: 0 });
    this.on(Post, (event) => this.emit(event.next));
  }
}

function Probe({
  bloc,
  onStatus,
}: {
  bloc: TestBloc;
  onStatus: (status: string) => void;
}) {
  const count = useBlocSelector(bloc, (state) => state.count);
  useBlocListener(
    bloc,
    (state) => onStatus(state.status),
    (previous, next) => previous.status !== next.status,
  );
  return <Text testID="count">{count}</Text>;
}

describe("state machine hooks", () => {
  it("redraws from the selector and calls the listener only when its condition holds", async () => {
    const bloc = new TestBloc();
    const onStatus = jest.fn();
    render(<Probe bloc={bloc} onStatus={onStatus} />);

    await act(() => bloc.add(new Post({ status: "loading", count: 0 })));
    // Status stays "loading" while count goes from 0 to 5, so the text redraws but listenWhen
    // returns false and the listener stays silent.
    await act(() => bloc.add(new Post({ status: "loading", count: 5 })));
    await act(() => bloc.add(new Post({ status: "loaded", count: 5 })));

    expect(screen.getByTestId("count")).toHaveTextContent("5");
    expect(onStatus.mock.calls).toEqual([["loading"], ["loaded"]]);
  });
});
