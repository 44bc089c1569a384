/*
 * Drives a real UserBloc against in-memory fakes and checks three things: the service call an
 * event makes, the statuses it emits, and the state it leaves behind. Each test builds a fresh
 * fixture through setUp, awaits the events it adds, then compares the recorded calls, the
 * collected states or the final state. The fake answers through one method that both services
 * share, so a test scripts a result or a failure by operation name. The later tests cover what a
 * single request cannot show: kept error text, event order, overlapping requests and the reset.
 */
import { Status } from "@/core/constants/Status";
import { ProfileResponse } from "@/core/domain/ProfileResponse";
import { Failure } from "@/core/network/Failure";
import { ContactModel } from "@/feature/user/domain/ContactModel";
import { ReferralInviteModel } from "@/feature/user/domain/ReferralInviteModel";
import { SocialLinksModel } from "@/feature/user/domain/SocialLinksModel";
import { UserModel } from "@/feature/user/domain/UserModel";

import { UserBloc } from "./UserBloc";
import type { KcProfileSource, UserBlocService } from "./UserBloc";
import {
  ApproveAgreement,
  ChangeUsername,
  ClearUserState,
  DanConnect,
  GetContactInfo,
  GetEbarimtHistory,
  GetInfo,
  GetInvites,
  GetInvitesHistory,
  GetKcProfile,
  GetPicture,
  InviteFriend,
  SelectInviter,
  SetConsumerNumber,
  SetFCMToken,
  UpdateAvatar,
  UpdateEmail,
} from "./UserEvent";
import type { UserEvent } from "./UserEvent";
import { UserState } from "./UserState";

/**
 * Builds a new instance on each call, so the comparisons below rest on equal contents, not on the
 * same object.
 */
const userModel = (isAgree = false) =>
  new UserModel({ username: "Болд", isAgree });
const serverPicture = new Uint8Array([1, 2, 3]);
/**
 * Differs from the server picture in both length and bytes, so a comparison tells which of the two
 * won.
 */
const chosenPicture = new Uint8Array([9, 9]);

/**
 * Joins the operations of both services, so one results map, one failures map and one call log
 * serve them all.
 */
type Operation = keyof UserBlocService | "getUserProfileFromKc";

/** Answers every call with the result given for it, or fails with the failure given for it. */
class FakeServices {
  /**
   * An operation without an entry here, such as approveTerms or setConsumerNumber, answers true.
   */
  readonly results: Partial<Record<Operation, unknown>> = {
    getUser: userModel(),
    getPicture: serverPicture,
    getContactInfo: new ContactModel({ socialLinks: new SocialLinksModel() }),
    getInvites: [new ReferralInviteModel({ id: 1 })],
    getInviteHistory: [new ReferralInviteModel({ id: 2 })],
    danConnect: "http://dan.example/auth",
    getUserProfileFromKc: new ProfileResponse({ emailVerified: true }),
  };
  /**
   * Starts empty, so everything succeeds until a test assigns an entry. It is read at call time,
   * so a test can let the first GetInfo succeed and make the second fail.
   */
  readonly failures: Partial<Record<Operation, Error>> = {};
  readonly calls: string[] = [];

  /**
   * Logs the call before choosing the outcome, so failed calls are recorded too. A failure entry
   * wins over a result. The Promise<never> type lets this one method stand in for operations with
   * different return types.
   */
  private answer(operation: Operation, ...args: unknown[]): Promise<never> {
    // Joins the name and arguments with spaces: selecting inviter 7 is logged as "selectInvite 7",
    // a call without arguments as its bare name.
    this.calls.push([operation, ...args].join(" "));
    const failure = this.failures[operation];
    if (failure) return Promise.reject(failure);
    return Promise.resolve((this.results[operation] ?? true) as never);
  }

  readonly user: UserBlocService = {
    getUser: () => this.answer("getUser"),
    getPicture: () => this.answer("getPicture"),
    getContactInfo: () => this.answer("getContactInfo"),
    updateEmail: (email) => this.answer("updateEmail", email),
    approveTerms: () => this.answer("approveTerms"),
    getInvites: () => this.answer("getInvites"),
    getInviteHistory: () => this.answer("getInviteHistory"),
    selectInvite: (id) => this.answer("selectInvite", id),
    inviteFriend: (phone) => this.answer("inviteFriend", phone),
    changeUsername: (name) => this.answer("changeUsername", name),
    danConnect: () => this.answer("danConnect"),
    setFCMToken: () => this.answer("setFCMToken"),
    setConsumerNumber: (no) => this.answer("setConsumerNumber", no),
    getEbarimtHistory: () => this.answer("getEbarimtHistory"),
  };

  readonly auth: KcProfileSource = {
    getUserProfileFromKc: () => this.answer("getUserProfileFromKc"),
  };
}

/**
 * Subscribes before any event is added, so states holds what the events emit; the initial state is
 * not in it, as the two-entry expectation below relies on.
 */
function setUp() {
  const services = new FakeServices();
  const bloc = new UserBloc(services.auth, services.user);
  const states: UserState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { services, bloc, states };
}

describe("UserBloc", () => {
  // Each row holds a name, the event, the expected log entry, the status field that must move, and
  // the fields expected afterwards. An empty object in the last place expects nothing beyond the
  // status.
  it.each([
    [
      "GetInfo",
      new GetInfo(),
      "getUser",
      "currentUserStatus",
      { currentUser: userModel() },
    ],
    [
      "GetPicture",
      new GetPicture(),
      "getPicture",
      "status",
      { avatar: serverPicture },
    ],
    ["GetContactInfo", new GetContactInfo(), "getContactInfo", "status", {}],
    [
      "UpdateEmail",
      new UpdateEmail("a@b.mn"),
      "updateEmail a@b.mn",
      "status",
      {},
    ],
    [
      "GetInvites",
      new GetInvites(),
      "getInvites",
      "status",
      { inviters: [new ReferralInviteModel({ id: 1 })] },
    ],
    [
      "GetInvitesHistory",
      new GetInvitesHistory(),
      "getInviteHistory",
      "status",
      { invitersHistory: [new ReferralInviteModel({ id: 2 })] },
    ],
    ["SelectInviter", new SelectInviter(7), "selectInvite 7", "status", {}],
    [
      "InviteFriend",
      new InviteFriend("88112233"),
      "inviteFriend 88112233",
      "inviteStatus",
      {},
    ],
    [
      "ChangeUsername",
      new ChangeUsername("Бат"),
      "changeUsername Бат",
      "updateStatus",
      {},
    ],
    [
      "DanConnect",
      new DanConnect(),
      "danConnect",
      "danStatus",
      { danUrl: "http://dan.example/auth" },
    ],
    ["SetFCMToken", new SetFCMToken(), "setFCMToken", "status", {}],
    [
      "SetConsumerNumber",
      new SetConsumerNumber("C1"),
      "setConsumerNumber C1",
      "status",
      {},
    ],
    [
      "GetEbarimtHistory",
      new GetEbarimtHistory(),
      "getEbarimtHistory",
      "ebarimtHistoryStatus",
      {},
    ],
    [
      "GetKcProfile",
      new GetKcProfile(),
      "getUserProfileFromKc",
      "kcStatus",
      { kcProfile: new ProfileResponse({ emailVerified: true }) },
    ],
  ] as const)(
    "%s calls %s and moves %s through loading to loaded",
    async (_, event, call, field, stored) => {
      const { bloc, services, states } = setUp();
      await bloc.add(event as UserEvent);
      // Compares the whole log, so an extra or repeated service call fails the row as well.
      expect(services.calls).toEqual([call]);
      // Requires exactly two emissions, loading then loaded; a third state, even with the same
      // status, would fail.
      expect(states.map((s) => s[field])).toEqual([
        Status.loading,
        Status.loaded,
      ]);
      expect(bloc.state).toMatchObject(stored);
    },
  );

  // The first GetInfo fills currentUser, so the second, failing one shows that a failure changes
  // the status and error but leaves the stored user alone.
  it("a failure sets its status to failed with the text and keeps earlier results", async () => {
    const { bloc, services } = setUp();
    await bloc.add(new GetInfo());
    services.failures.getUser = new Failure("Хэрэглэчийн мэдээлэл олдсонгүй");
    await bloc.add(new GetInfo());
    expect(bloc.state).toMatchObject({
      currentUserStatus: Status.failed,
      error: "Хэрэглэчийн мэдээлэл олдсонгүй",
      currentUser: userModel(),
    });
  });

  // The two events use different status fields. The history request ends with status loaded, while
  // inviteStatus stays failed and the error text stays too, so error alone does not tell which
  // request failed.
  it("a later success does not clear the text of an earlier failure", async () => {
    const { bloc, services } = setUp();
    services.failures.inviteFriend = new Failure("Алдаа гарлаа.");
    await bloc.add(new InviteFriend("88112233"));
    await bloc.add(new GetInvitesHistory());
    expect(bloc.state).toMatchObject({
      inviteStatus: Status.failed,
      status: Status.loaded,
      error: "Алдаа гарлаа.",
    });
  });

  it.each([
    [
      "GetPicture after UpdateAvatar shows the server picture",
      [new UpdateAvatar(chosenPicture), new GetPicture()],
      serverPicture,
    ],
    [
      "UpdateAvatar after GetPicture shows the chosen picture",
      [new GetPicture(), new UpdateAvatar(chosenPicture)],
      chosenPicture,
    ],
  ])("%s", async (_, events, avatar) => {
    const { bloc } = setUp();
    // Awaits each event before adding the next, so the order in the row is the order in which the
    // avatar is written.
    for (const event of events) await bloc.add(event);
    expect(bloc.state.avatar).toEqual(avatar);
  });

  describe("ApproveAgreement", () => {
    // With no user held there is nothing to copy, so currentUser stays undefined, yet the fake's
    // default answer of true still brings updateStatus to loaded.
    it("before any GetInfo leaves the user absent and reads loaded", async () => {
      const { bloc } = setUp();
      await bloc.add(new ApproveAgreement());
      expect(bloc.state.currentUser).toBeUndefined();
      expect(bloc.state.updateStatus).toBe(Status.loaded);
    });

    it("marks the held user as agreeing and keeps the rest", async () => {
      const { bloc } = setUp();
      await bloc.add(new GetInfo());
      await bloc.add(new ApproveAgreement());
      expect(bloc.state.currentUser).toEqual(userModel(true));
    });

    // A rejected call must not touch isAgree, so the expected user is spelled out with false.
    it("a failure leaves the user as it was", async () => {
      const { bloc, services } = setUp();
      await bloc.add(new GetInfo());
      services.failures.approveTerms = new Failure("Алдаа гарлаа.");
      await bloc.add(new ApproveAgreement());
      expect(bloc.state).toMatchObject({
        updateStatus: Status.failed,
        currentUser: userModel(false),
      });
    });
  });

  // Adds three events without waiting in between. They use separate status fields, and each result
  // has to be merged into the state as it is by then; merging into a copy taken at the start would
  // lose the others' fields.
  it("concurrent results merge field by field", async () => {
    const { bloc } = setUp();
    await Promise.all([
      bloc.add(new GetInfo()),
      bloc.add(new DanConnect()),
      bloc.add(new GetKcProfile()),
    ]);
    expect(bloc.state).toMatchObject({
      currentUserStatus: Status.loaded,
      danStatus: Status.loaded,
      kcStatus: Status.loaded,
      danUrl: "http://dan.example/auth",
    });
    expect(bloc.state.currentUser).toBeDefined();
  });

  it("ClearUserState returns to the initial state", async () => {
    const { bloc, services } = setUp();
    // Makes the state dirty in every way that matters here: a user, a filled list, a failed status
    // and an error text, all of which the reset has to remove.
    services.failures.danConnect = new Failure("Алдаа гарлаа.");
    await bloc.add(new GetInfo());
    await bloc.add(new GetInvites());
    await bloc.add(new DanConnect());
    await bloc.add(new ClearUserState());
    expect(bloc.state).toEqual(UserState.initial());
  });
});
