/*
 * Tests the time text, the single row and the whole screen, each apart from the server. The row
 * gets a mock callback, while the screen gets a scripted bloc in place of the real one: a test
 * sets the state to show, then reads the events the screen has added. Because opening the screen
 * already adds an event, later checks look at the last event or search the list. `bloc` is set by
 * `open`, so a test must call that first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import { provide, renderScreen } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { NotificationModel } from "@/feature/notification/domain/NotificationModel";
import { NotificationBloc } from "@/feature/notification/states/NotificationBloc";
import {
  GetNotifications,
  LoadMoreNotifications,
  MarkNotificationAsRead,
  NotificationEvent,
} from "@/feature/notification/states/NotificationEvent";
import { NotificationState } from "@/feature/notification/states/NotificationState";

import { NotificationItem, notificationTime } from "./NotificationItem";
import { NotificationScreen } from "./NotificationScreen";

/**
 * The given fields are spread last, so an explicit `createdAt: undefined` removes the default
 * time; the title-only test depends on this.
 */
const message = (fields: ConstructorParameters<typeof NotificationModel>[0]) =>
  new NotificationModel({
    title: "Гарчиг",
    content: "Агуулга",
    createdAt: "2026-03-01T10:00:00Z",
    ...fields,
  });

describe("notificationTime", () => {
  // Eight hours are added to UTC: 17:05 becomes 25:05, which is 01:05 the next day, and 16:00 on
  // 31 December becomes midnight of the new year. A time already given in +08:00 keeps its clock
  // reading.
  it.each([
    ["half past midnight UTC", "2026-03-01T00:30:00Z", "2026-03-01 08:30"],
    ["late evening UTC, next day", "2026-03-01T17:05:00Z", "2026-03-02 01:05"],
    ["a time given in +08:00", "2026-03-01T09:15:00+08:00", "2026-03-01 09:15"],
    ["fractions of a second", "2026-12-31T16:00:00.123Z", "2027-01-01 00:00"],
  ])("shows %s in Ulaanbaatar time", (_, createdAt, shown) => {
    expect(notificationTime(createdAt)).toBe(shown);
  });
});

describe("NotificationItem", () => {
  // The last two columns are whether the dot shows and which ids a tap reports. They are separate
  // because the message without an id has a dot yet reports nothing.
  it.each<[string, { id?: string; isRead?: boolean }, boolean, string[]]>([
    ["unread with an id", { id: "7", isRead: false }, true, ["7"]],
    ["without a read mark", { id: "8" }, true, ["8"]],
    ["read", { id: "9", isRead: true }, false, []],
    ["unread without an id", { isRead: false }, true, []],
  ])(
    "a message %s: its dot, and what a tap marks",
    (_, fields, dot, marked) => {
      const onMarkRead = jest.fn();
      render(
        <NotificationItem message={message(fields)} onMarkRead={onMarkRead} />,
      );
      // Without an id the test ids end in a bare hyphen, and the row can still be found by them.
      const id = fields.id ?? "";
      expect(screen.queryByTestId(`notification-dot-${id}`) !== null).toBe(dot);
      // Pressing a row that is a plain view finds no handler and does nothing, so the same step
      // serves the rows that must not react.
      fireEvent.press(screen.getByTestId(`notification-${id}`));
      expect(onMarkRead.mock.calls.map(([marked]) => marked)).toEqual(marked);
    },
  );

  it.each([
    ["missing", undefined],
    ["empty", ""],
  ])("with the creation time %s shows the title only", (_, createdAt) => {
    render(
      <NotificationItem
        message={message({ id: "1", createdAt })}
        onMarkRead={jest.fn()}
      />,
    );
    expect(screen.getByText("Гарчиг")).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText("Агуулга")).toBeNull();
  });
});

describe("NotificationScreen", () => {
  let bloc: ScriptedBloc<NotificationEvent, NotificationState>;

  // The scripted bloc is provided under the NotificationBloc key, so the screen picks it up as it
  // would the real one.
  function open(state: NotificationState) {
    bloc = new ScriptedBloc(NotificationEvent, state);
    renderScreen(NotificationScreen, {
      provide: [provide(NotificationBloc, bloc)],
    });
  }

  // Both lists are given directly, so the sections shown do not depend on splitByRead or on
  // sorting.
  const loaded = (
    unread: readonly NotificationModel[],
    read: readonly NotificationModel[],
  ) =>
    NotificationState.initial().copyWith({
      status: Status.loaded,
      unread,
      read,
    });

  it("asks for the held page on open, and shows the new and earlier sections", async () => {
    open(
      loaded(
        [message({ id: "1", title: "Шинэ тохирол", isRead: false })],
        [message({ id: "2", title: "Тавтай морил!", isRead: true })],
      ),
    );
    // An empty async act lets pending effects and promises settle, so the events and the drawn
    // state are complete before they are checked.
    await act(async () => undefined);
    // Comparing the whole list also proves that opening asks just once. The flag is false here and
    // true when the retry button asks.
    expect(bloc.events).toEqual([new GetNotifications(false)]);
    expect(screen.getByText("Шинэ")).toBeTruthy();
    expect(screen.getByText("Өмнөх")).toBeTruthy();
    expect(screen.getByText("Шинэ тохирол")).toBeTruthy();
    expect(screen.getByText("Тавтай морил!")).toBeTruthy();

    fireEvent.press(screen.getByTestId("notification-1"));
    await act(async () => undefined);
    expect(bloc.events.at(-1)).toEqual(new MarkNotificationAsRead("1"));
  });

  it("leaves out a section with no messages", async () => {
    open(loaded([], [message({ id: "2", isRead: true })]));
    await act(async () => undefined);
    expect(screen.queryByText("Шинэ")).toBeNull();
    expect(screen.getByText("Өмнөх")).toBeTruthy();
  });

  // An empty list that is merely not loaded yet looks the same as one loaded empty; just a failure
  // gets a view of its own.
  it.each([
    [Status.loaded, "notification-empty"],
    [Status.initial, "notification-empty"],
    [Status.failed, "notification-error"],
  ])("with no messages and the status %s shows %s", async (status, shown) => {
    open(
      NotificationState.initial().copyWith({
        status,
        error: status === Status.failed ? "Сүлжээний алдаа" : undefined,
      }),
    );
    await act(async () => undefined);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it("retries a failed first load as a refresh", async () => {
    open(
      NotificationState.initial().copyWith({
        status: Status.failed,
        error: "Сүлжээний алдаа",
      }),
    );
    await act(async () => undefined);
    expect(screen.getByText("Сүлжээний алдаа")).toBeTruthy();
    fireEvent.press(screen.getByTestId("notification-retry"));
    await act(async () => undefined);
    // The opening request comes first in the list, so the retry is the last event.
    expect(bloc.events.at(-1)).toEqual(new GetNotifications(true));
  });

  // 90 % of the greatest offset, 1600, is 1440. The limit itself counts, so 1440 asks for more and
  // 1439 does not.
  it.each([
    ["short of 90 %", 1439, false],
    ["at 90 %", 1440, true],
    ["at the end", 1600, true],
  ])("scrolled %s asks for the next page: %s", async (_, offset, asks) => {
    open(loaded([message({ id: "1", isRead: false })], []));
    await act(async () => undefined);
    // Content 2000 high in a view 400 high: the greatest offset is 1600.
    fireEvent.scroll(screen.getByTestId("notification-list"), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 400 },
      },
    });
    await act(async () => undefined);
    // The opening event is in the list too, so the check looks for the event's class and not for
    // an empty list.
    expect(
      bloc.events.some((event) => event instanceof LoadMoreNotifications),
    ).toBe(asks);
  });
});
