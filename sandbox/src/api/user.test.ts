/*
 * Exercises the user routes over HTTP against a running sandbox: sign-up, profile edits, the
 * state-ID flow and referrals. Most tests change something through one route and then read it back
 * through the profile or another route, so an answer and its stored effect are both covered.
 * Record shapes are checked separately from values, by comparing the output of `shapeErrors` with
 * an empty list. The expected values rest on the seed data at the start of a test: one state-ID
 * test verifies the unverified user, and later ones expect that user unverified again.
 */
import { SEED_FIXTURES, SEED_USERS } from "../seed";
import { CONTACT, INTRODUCTION, REFERRAL, USER } from "../testing/recordShapes";
import type { SandboxClient } from "../testing/SandboxClient";
import { list, shapeErrors } from "../testing/shapeErrors";
import { sandboxTestContext } from "../testing/startTestSandbox";

/**
 * Assigned by the context callback below and read when a test body or helper runs. Tables
 * therefore name a user by word, and the test body turns that word into a token.
 */
let client: SandboxClient;
let verified: string;
let unverified: string;

sandboxTestContext(["verified", "unverified"], (context) => {
  // The parentheses make this an assignment to the outer variables; a statement starting with a
  // bare brace would be parsed as a block.
  ({ client } = context);
  ({ verified, unverified } = context.tokens);
});

/**
 * Reads the stored state afresh on every call, so a test can compare the record before and after a
 * change.
 */
const profileOf = async (token: string) =>
  (await client.get("/api/v1/auth/profile", token)).body as Record<
    string,
    unknown
  >;

/** Registers a number through the SMS-code flow and returns its access token. */
async function register(phone: string): Promise<string> {
  // The code has to be requested first, because `lastCode` below reads what this request issued.
  // Encoding turns the leading "+" into %2B; left as it is, a query parser would read it as a
  // space.
  await client.get(
    `/realms/varkel/sms/registration-code?phoneNumber=${encodeURIComponent(phone)}&client_id=web_app&scope=pfm`,
  );
  // One request covers both registration and sign-in: the SMS code is sent in a password grant,
  // and the access token comes back in the answer.
  const answer = await client.call(
    "POST",
    "/realms/varkel/protocol/openid-connect/token",
    {
      form: {
        phoneNumber: phone,
        code: await client.lastCode(phone),
        scope: "pfm phone profile openid",
        grant_type: "password",
        client_id: "web_app",
      },
    },
  );
  return (answer.body as { access_token: string }).access_token;
}

describe("introduction", () => {
  it("gives the slides without sign-in, with pictures the sandbox serves", async () => {
    const answer = await client.get("/api/v1/introduction");
    expect(shapeErrors(answer.body, list(INTRODUCTION))).toEqual([]);
    const slides = answer.body as { image: string }[];
    expect(slides).toHaveLength(3);
    // The picture address is absolute, so plain `fetch` opens it exactly as received, which also
    // proves that its host part works.
    const picture = await fetch(slides[0].image);
    expect([picture.status, picture.headers.get("content-type")]).toEqual([
      200,
      "image/png",
    ]);
    // Read to the end, so the connection goes back to the pool finished.
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the ASCII letters "PNG", hence bytes 1
    // to 3. This catches an answer with the right content type but other contents.
    expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
  });
});

describe("profile", () => {
  // Each row lists only the fields that tell the two users apart, since `toMatchObject` ignores
  // the rest. The mobile number is expected in its eight-digit national form, without the country
  // code.
  it.each([
    [
      "verified",
      {
        verifiedStatus: "verified",
        mobileNumber: "99112233",
        wallet: { balance: 50_000 },
      },
    ],
    [
      "unverified",
      {
        verifiedStatus: "unverified",
        mobileNumber: "88776655",
        firstname: null,
      },
    ],
  ])("answers the %s user's record", async (who, expected) => {
    const body = await profileOf(who === "verified" ? verified : unverified);
    // The shape check covers the whole record, while the next line compares only the listed
    // values.
    expect(shapeErrors(body, USER)).toEqual([]);
    expect(body).toMatchObject(expected);
  });

  it("serves the profile picture as PNG bytes", async () => {
    const answer = await fetch(`${client.url}/api/v1/profile/picture`, {
      headers: { authorization: `Bearer ${verified}` },
    });
    expect(answer.headers.get("content-type")).toBe("image/png");
    expect(
      Buffer.from(await answer.arrayBuffer())
        .subarray(1, 4)
        .toString("ascii"),
    ).toBe("PNG");
  });

  it("answers the contact card", async () => {
    expect(
      shapeErrors(
        (await client.get("/api/v1/contact-info", verified)).body,
        CONTACT,
      ),
    ).toEqual([]);
  });

  it("records the acceptance of the terms", async () => {
    // A newly registered number is used because the test needs a user who has not accepted the
    // terms yet.
    const token = await register("+97695000011");
    expect(await profileOf(token)).toMatchObject({
      isAgree: false,
      agreeAt: null,
    });
    expect(
      (await client.post("/api/v1/agreement/approve", undefined, token)).status,
    ).toBe(200);
    expect(await profileOf(token)).toMatchObject({
      isAgree: true,
      agreeAt: expect.any(String),
    });
  });

  it("changes the e-mail address, which then waits for confirmation", async () => {
    const answer = await client.post(
      "/api/v1/update-email",
      { email: "Saraa@Example.mn" },
      unverified,
    );
    expect(answer.status).toBe(200);
    expect(await profileOf(unverified)).toMatchObject({
      email: "saraa@example.mn",
    });
    // The profile record has no confirmation flag, so the sign-in server's userinfo answer is read
    // to see that the new address counts as unconfirmed.
    const info = await client.get(
      "/realms/varkel/protocol/openid-connect/userinfo",
      unverified,
    );
    expect(info.body).toMatchObject({
      email: "saraa@example.mn",
      email_verified: false,
    });
  });

  it.each([
    ["not-an-email"],
    ["a@b"],
    ["two words@example.mn"],
    ["bat-erdene@example.mn"],
    [""],
  ])("refuses the e-mail %j with a 400 detail", async (email) => {
    const answer = await client.post(
      "/api/v1/update-email",
      { email },
      unverified,
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });

  it("answers a taken display name with a 500 detail, and takes a free one", async () => {
    // The name belongs to another seeded user. The app depends on the 500 here, so the status is
    // part of the contract and must not be changed to a 4xx.
    const taken = await client.post(
      "/api/v1/change-username",
      { username: "BatBold" },
      unverified,
    );
    expect(taken.status).toBe(500);
    expect(taken.body).toEqual({
      detail: "Хэрэглэгчийн нэр давхардсан байна.",
    });
    expect(
      (
        await client.post(
          "/api/v1/change-username",
          { username: "saraa_mn" },
          unverified,
        )
      ).status,
    ).toBe(200);
    expect(await profileOf(unverified)).toMatchObject({ username: "saraa_mn" });
    // A name of spaces only must be refused. The route has no blank check of its own, so this 400
    // depends on `requireString`.
    expect(
      (
        await client.post(
          "/api/v1/change-username",
          { username: "  " },
          unverified,
        )
      ).status,
    ).toBe(400);
  });

  // Exactly eight digits are accepted. "1234567" is one digit short, and "1234567a" has the right
  // length but ends in a letter.
  it.each([
    ["12345678", 200],
    ["1234567", 400],
    ["1234567a", 400],
  ])(
    "links the e-receipt consumer number %s with %i",
    async (consumerNo, status) => {
      const answer = await client.post(
        "/api/v1/set-consumer-no",
        { consumerNo },
        unverified,
      );
      expect(answer.status).toBe(status);
      if (status === 200)
        expect(await profileOf(unverified)).toMatchObject({ consumerNo });
    },
  );

  // An empty token is a valid request from a device that has none, while a missing or numeric
  // token is a malformed one.
  it.each([
    [{ fcmToken: "device-token-1" }, 200],
    [{ fcmToken: "" }, 200],
    [{}, 400],
    [{ fcmToken: 5 }, 400],
  ])("answers set-fcm-token %j with %i", async (body, status) => {
    expect(
      (await client.post("/api/v1/set-fcm-token", body, verified)).status,
    ).toBe(status);
  });
});

describe("state-ID connection", () => {
  // Starts a state-ID request and returns the page address. The answer is plain text, not JSON, so
  // it is read from `text`; parsing it gives tests the `?state=` query to reuse on the approve
  // address.
  const connect = async (token: string) => {
    const answer = await client.post("/api/v1/authorize/dan", undefined, token);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toContain("text/plain");
    return new URL(answer.text);
  };

  it("verifies through /authorized?code=, the address the app fetches itself", async () => {
    const page = await connect(unverified);
    const html = await client.get(`${page.pathname}${page.search}`);
    expect(html.text).toContain('data-testid="dan-approve"');
    // Approving reuses the page's query, because the state in it is what identifies the request.
    const approve = await client.get(`/sandbox/dan/approve${page.search}`);
    expect(approve.status).toBe(302);
    const target = approve.headers.get("location") as string;
    expect(target.startsWith(`${client.url}/authorized?code=`)).toBe(true);
    // Approval alone must not verify the user on this flow. That happens only when the address
    // carrying the code is opened.
    expect(await profileOf(unverified)).toMatchObject({
      verifiedStatus: "unverified",
    });

    // `client.get` is given paths here, so the origin is cut off the absolute redirect address.
    const authorized = await client.get(target.slice(client.url.length));
    expect([authorized.status, authorized.text.trim()]).toEqual([
      200,
      "SUCCESS",
    ]);
    expect(await profileOf(unverified)).toMatchObject({
      verifiedStatus: "verified",
      firstname: expect.any(String),
    });
    // Opening the same address a second time must still answer SUCCESS, so a repeated fetch by the
    // app does not turn a finished verification into an error.
    expect((await client.get(target.slice(client.url.length))).text).toBe(
      "SUCCESS",
    );
    // Linking a bank account is refused to unverified users, so the 201 shows that the new status
    // takes effect beyond the profile record.
    const account = await client.post(
      "/api/v1/bank-accounts",
      { bankCode: "050000", accountNumber: "5099887766" },
      unverified,
    );
    expect(account.status).toBe(201);
  });

  it("verifies through an address ending in &status=verified on the status flow", async () => {
    const page = await connect(unverified);
    // With `flow=status` the approve request itself verifies the user: the profile is checked
    // below without opening the redirect address.
    const approve = await client.get(
      `/sandbox/dan/approve${page.search}&flow=status`,
    );
    expect(approve.headers.get("location")).toMatch(/&status=verified$/);
    expect(await profileOf(unverified)).toMatchObject({
      verifiedStatus: "verified",
    });
  });

  it("refuses through an address ending in &status=unverified", async () => {
    const page = await connect(unverified);
    const html = (await client.get(`${page.pathname}${page.search}`)).text;
    // The address is taken from the page's HTML, where "&" is written as "&amp;", and has to be
    // unescaped before it can be requested.
    const refuse = /data-testid="dan-refuse" href="([^"]+)"/
      .exec(html)?.[1]
      .replace(/&amp;/g, "&") as string;
    expect(refuse).toMatch(/&status=unverified$/);
    expect((await client.get(refuse)).status).toBe(200);
    // Refusing closes the request, so the same state can no longer be approved afterwards.
    expect(
      (await client.get(`/sandbox/dan/approve${page.search}`)).status,
    ).toBe(404);
    expect(await profileOf(unverified)).toMatchObject({
      verifiedStatus: "unverified",
    });
  });

  // One row has a code that was never issued, the other has no code at all. The body is checked
  // too, since the word SUCCESS marks a completed verification.
  it.each([["/authorized?code=made-up"], ["/authorized"]])(
    "does not answer SUCCESS to %s",
    async (path) => {
      const answer = await client.get(path);
      expect(answer.status).toBe(400);
      expect(answer.text).not.toContain("SUCCESS");
    },
  );

  it("shows a lapsed page for an unknown state", async () => {
    expect((await client.get("/sandbox/dan?state=unknown")).status).toBe(404);
  });
});

describe("referrals", () => {
  it("lists the invitations sent and received", async () => {
    const sent = await client.get("/api/v1/referrals", verified);
    expect(shapeErrors(sent.body, list(REFERRAL))).toEqual([]);
    // Sorting makes the comparison independent of the order in which the route lists invitations.
    expect(
      (sent.body as { status: string }[]).map((r) => r.status).sort(),
    ).toEqual(["COMPLETED", "EXPIRED", "PENDING"]);
    // The unverified user's one invitation is in a status the app does not know.
    const unknown = await client.get("/api/v1/referrals", unverified);
    expect(shapeErrors(unknown.body, list(REFERRAL))).toEqual([]);
    expect(unknown.body).toEqual([
      expect.objectContaining({ phoneNumber: "95550123", status: "CANCELLED" }),
    ]);
    // The same kind of record seen from the invited side: the referrer fields tell this user who
    // sent the invitation.
    const received = await client.get("/api/v1/referrals/invites", unverified);
    expect(shapeErrors(received.body, list(REFERRAL))).toEqual([]);
    expect(received.body).toEqual([
      expect.objectContaining({
        status: "COMPLETED",
        referrerPhone: "99112233",
        referrerName: "Бат-Эрдэнэ Болд",
      }),
    ]);
  });

  it("stores an invitation to a number written the way contacts keep it", async () => {
    // The country code, the space and the hyphen must all go: "+976 9500-0002" is answered as
    // "95000002".
    const answer = await client.post(
      "/api/v1/referrals/invite",
      { phoneNumber: "+976 9500-0002" },
      verified,
    );
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      phoneNumber: "95000002",
      status: "PENDING",
    });
  });

  // The user's own number is given in national form, so the route has to bring numbers to one form
  // before it compares them.
  it.each([
    ["a malformed number", "12345"],
    ["the user's own number", SEED_USERS.verified.nationalNumber],
    ["a registered number", SEED_USERS.unverified.phone],
    ["a number already invited", SEED_FIXTURES.invitedPhone],
  ])("refuses inviting %s with a 400 detail", async (_case, phoneNumber) => {
    const answer = await client.post(
      "/api/v1/referrals/invite",
      { phoneNumber },
      verified,
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });

  it("completes an invitation when the invited number registers, and pays the inviter", async () => {
    // Registering is the only trigger here: no referral route is called before the inviter's list
    // is read.
    const token = await register(SEED_FIXTURES.invitedPhone);
    const sent = (await client.get("/api/v1/referrals", verified)).body as {
      phoneNumber: string;
      status: string;
    }[];
    // Invitations are listed with national numbers, so the first four characters, "+976", are cut
    // off before comparing.
    expect(
      sent.find((r) => r.phoneNumber === SEED_FIXTURES.invitedPhone.slice(4)),
    ).toMatchObject({ status: "COMPLETED" });
    // The inviter gains 500 points on top of the seeded balance as soon as the invited number
    // registers.
    expect(await profileOf(verified)).toMatchObject({
      loyaltyPoints: { balance: SEED_FIXTURES.verifiedPoints + 500 },
    });

    const invites = (await client.get("/api/v1/referrals/invites", token))
      .body as { id: number }[];
    expect(invites).toHaveLength(1);
    const select = async (referralId: number) =>
      (await client.post("/api/v1/referrals/select", { referralId }, token))
        .status;
    // Unknown invitation, then the real one, then a second choice (refused: once only).
    expect(await select(9999)).toBe(404);
    expect(await select(invites[0].id)).toBe(200);
    expect(await select(invites[0].id)).toBe(400);
    // Exactly 200 points: the successful choice pays once, and the refused calls before and after
    // it add nothing.
    expect(await profileOf(token)).toMatchObject({
      loyaltyPoints: { balance: 200 },
    });
  });
});
