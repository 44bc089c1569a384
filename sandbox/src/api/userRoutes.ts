/*
 * Registers the routes with which a signed-in user reads and edits their own account, plus a
 * public list of introduction slides. Handlers other than the slides first resolve the user with
 * `requireUser`, then validate the body, and only then change anything, so a refused request
 * leaves the record as it was. Changes are made directly on the user record or on the arrays in
 * `store.db`, which `userView` and later requests read. The state-ID route only opens a request
 * and hands out its page address; it does not change the user's verified status.
 */
import { randomBytes } from "node:crypto";

import type { SandboxContext } from "../context";
import { jsonObject, queryPaging, requireString } from "../http/fields";
import { HttpError } from "../http/HttpError";
import { pageOf } from "../http/paging";
import { json, png, text } from "../http/reply";
import type { Router } from "../http/Router";
import { hashPin, isValidPin } from "../identity/pinHash";
import { placeholderImage } from "../images/placeholderImages";
import { rewardOnce } from "../store/ledger";
import { iso, MINUTE_MS } from "../store/time";

import { requireUser } from "./authenticate";
import { imageUrl, userView } from "./views";

/** How long the state-ID page address handed out by `authorize/dan` stays usable. */
export const DAN_REQUEST_TTL_MS = 10 * MINUTE_MS;

const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(?:\.[^\s@.]+)+$/;

/** Profile, picture, contact card, agreement, e-mail, name, e-receipts, push token, state ID, PIN. */
export function registerUserRoutes(router: Router, sb: SandboxContext): void {
  // Only `store` is taken out, not the arrays inside it: some handlers replace `store.db.devices`
  // or `store.db.danRequests` with a new array, so a reference kept here would go stale.
  const { store } = sb;

  // Needs no user, because the slides are shown before sign-in. The picture addresses are built
  // from the origin of the request.
  router.add("GET", "/api/v1/introduction", (ctx) =>
    json(200, [
      {
        image: imageUrl(ctx.origin, "intro", "1"),
        title: "Азаа сорь",
        description:
          "Дуртай сугалаагаа сонгоод 6 оронтой азын дугаараа өөрөө зохиогоорой.",
      },
      {
        image: imageUrl(ctx.origin, "intro", "2"),
        title: "Хэтэвчээ цэнэглэ",
        description: "QPay-ээр хэтэвчээ цэнэглээд сугалаагаа шууд төлөөрэй.",
      },
      {
        image: imageUrl(ctx.origin, "intro", "3"),
        title: "Оноо цуглуул",
        description:
          "Найзаа урьж, даалгавар биелүүлээд урамшууллын оноо аваарай.",
      },
    ]),
  );

  router.add("POST", "/api/v1/change-password", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const body = jsonObject(ctx.body);
    const password = requireString(body, "password", { maxLength: 20 });
    const confirm = requireString(body, "confirmPassword", { maxLength: 20 });
    // The format is checked before the match, so two equal but malformed PINs get the format
    // message.
    if (!isValidPin(password))
      throw HttpError.detail(400, "Пин код 4 оронтой тоо байх ёстой.");
    if (password !== confirm)
      throw HttpError.detail(400, "Пин код таарахгүй байна.");
    // Only the hash is kept. The failure count, the lock on the record and the separate lockout
    // entry for this phone are cleared together; if one stayed, earlier wrong attempts could still
    // count against the new PIN.
    user.pin = hashPin(password);
    user.failedPinAttempts = 0;
    user.lockedUntil = null;
    sb.lockouts.forgive(`pin:${user.phone}`);
    return json(200, { message: "Пин код амжилттай хадгалагдлаа." });
  });

  router.add("GET", "/api/v1/auth/profile", async (ctx) =>
    json(200, userView(store, await requireUser(sb, ctx))),
  );

  router.add("GET", "/api/v1/profile/picture", async (ctx) => {
    const user = await requireUser(sb, ctx);
    // The name is derived from the user id, so a user's picture request always asks for the same
    // image. If there is none, an empty buffer stands in for it.
    return png(
      placeholderImage("avatar", `user-${user.id}`) ?? Buffer.alloc(0),
    );
  });

  router.add("GET", "/api/v1/contact-info", async (ctx) => {
    // The card is the same for everyone; the call is here only to require sign-in, so its result
    // is dropped.
    await requireUser(sb, ctx);
    // `name` is the key used in the link and picture addresses, while `label` is the text shown.
    // They can differ, as with "twitter" and "X".
    const social = (name: string, label: string) => ({
      name: label,
      link: `https://example.com/varkel-sandbox/${name}`,
      icon: imageUrl(ctx.origin, "social", name),
      image: imageUrl(ctx.origin, "social", name),
    });
    return json(200, {
      phoneNumber: "70000000",
      email: "support@example.mn",
      address:
        "Улаанбаатар хот, Сүхбаатар дүүрэг, 1-р хороо, Жишээ гудамж 1 (туршилтын хаяг)",
      site: ctx.origin,
      socialLinks: {
        facebook: social("facebook", "Facebook"),
        twitter: social("twitter", "X"),
        instagram: social("instagram", "Instagram"),
      },
    });
  });

  router.add("POST", "/api/v1/agreement/approve", async (ctx) => {
    const user = await requireUser(sb, ctx);
    // Only the first acceptance sets the time. Repeating the request answers 200 with the original
    // `agreeAt`.
    if (!user.isAgree) {
      user.isAgree = true;
      user.agreeAt = iso();
    }
    return json(200, { isAgree: true, agreeAt: user.agreeAt });
  });

  router.add("POST", "/api/v1/update-email", async (ctx) => {
    const user = await requireUser(sb, ctx);
    // Lower-casing comes before both checks, so addresses that differ only in case count as the
    // same one.
    const email = requireString(jsonObject(ctx.body), "email", {
      maxLength: 254,
    }).toLowerCase();
    if (!EMAIL.test(email))
      throw HttpError.detail(400, "Буруу Email формат байна.");
    // The user's own record is left out, so sending the current address again is not reported as
    // taken.
    if (
      store.db.users.some(
        (other) => other.id !== user.id && other.email === email,
      )
    ) {
      throw HttpError.detail(
        400,
        "Энэ имэйл хаяг өөр хэрэглэгчид бүртгэлтэй байна.",
      );
    }
    // Confirmation is lost only when the address really changes; resending the same one keeps
    // `emailVerified` as it was.
    if (user.email !== email) {
      user.email = email;
      user.emailVerified = false;
    }
    // This runs on every accepted request, even when the address is unchanged, so paying no more
    // than once is up to `rewardOnce`.
    rewardOnce(store, user, "email_update");
    return json(200, { message: "Баталгаажуулах линк илгээлээ.", email });
  });

  router.add("POST", "/api/v1/change-username", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const username = requireString(jsonObject(ctx.body), "username", {
      maxLength: 30,
    });
    // Names are compared without regard to case, but stored as typed. Leaving out the user's own
    // record allows a change from "saraa" to "Saraa". A user without a name yields undefined here
    // and never matches.
    const taken = store.db.users.some(
      (other) =>
        other.id !== user.id &&
        other.username?.toLowerCase() === username.toLowerCase(),
    );
    // The real server answers a taken name with a 500; the app relies on that status.
    if (taken)
      throw HttpError.detail(500, "Хэрэглэгчийн нэр давхардсан байна.");
    user.username = username;
    return json(200, { username });
  });

  router.add("POST", "/api/v1/set-consumer-no", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const consumerNo = requireString(jsonObject(ctx.body), "consumerNo", {
      maxLength: 20,
    });
    if (!/^\d{8}$/.test(consumerNo))
      throw HttpError.detail(
        400,
        "Ибаримтын нэвтрэх нэр 8 оронтой тоо байх ёстой.",
      );
    user.consumerNo = consumerNo;
    return json(200, true);
  });

  router.add("GET", "/api/v1/ebarimt/history", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const { page, size } = queryPaging(ctx.query, 20);
    // `filter` returns a new array, so sorting it does not reorder the stored receipts. Comparing
    // b with a puts the newest first, and `map` picks the fields to send, which leaves out
    // `userId`.
    const receipts = store.db.receipts
      .filter((r) => r.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((r) => ({
        id: r.id,
        totalAmount: r.totalAmount,
        totalVat: r.totalVat,
        totalCityTax: r.totalCityTax,
        type: r.type,
        status: r.status,
        date: r.date,
        lottery: r.lottery,
        qrData: r.qrData,
        consumerNo: r.consumerNo,
        createdAt: r.createdAt,
      }));
    return json(200, pageOf(receipts, page, size, true));
  });

  router.add("POST", "/api/v1/set-fcm-token", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const token = requireString(jsonObject(ctx.body), "fcmToken", {
      maxLength: 4096,
      allowEmpty: true,
    });
    // A device without a push token sends ""; there is nothing to register then.
    if (token !== "") {
      // The token is removed whoever holds it before it is added again, so it has one entry and
      // one owner. If user 1 registered it and user 2 then signs in on that device, only user 2's
      // entry remains.
      store.db.devices = store.db.devices.filter(
        (device) => device.token !== token,
      );
      store.db.devices.push({ token, userId: user.id, registeredAt: iso() });
    }
    return json(200, true);
  });

  // Sign-out drops this device: the token stops receiving the user's messages, and a stream
  // still open for it is closed.
  router.add("POST", "/api/v1/delete-fcm-token", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const token = requireString(jsonObject(ctx.body), "fcmToken", {
      maxLength: 4096,
      allowEmpty: true,
    });
    const before = store.db.devices.length;
    // Both token and user must match, so a user cannot unregister a device that now belongs to
    // someone else.
    store.db.devices = store.db.devices.filter(
      (device) => !(device.token === token && device.userId === user.id),
    );
    // A shorter list means an entry was removed. Without this test, a token owned by another user
    // would have its streams closed too.
    if (store.db.devices.length !== before) sb.hub.closeStreams(token);
    return json(200, true);
  });

  router.add("POST", "/api/v1/authorize/dan", async (ctx) => {
    const user = await requireUser(sb, ctx);
    // One reading of the clock serves both the clean-up and the new expiry time.
    const now = Date.now();
    const state = randomBytes(16).toString("hex");
    // Lapsed requests are dropped whenever a new one is opened, which keeps the list from growing.
    // Requests still running stay, including earlier ones of the same user.
    store.db.danRequests = store.db.danRequests.filter(
      (r) => r.expiresAt > now,
    );
    // The state ties the page to this user, since the page address carries nothing else. The
    // request starts open and without a code.
    store.db.danRequests.push({
      state,
      userId: user.id,
      status: "open",
      codeHash: null,
      expiresAt: now + DAN_REQUEST_TTL_MS,
    });
    // The state is 32 hexadecimal characters, so it needs no URL encoding.
    return text(200, `${ctx.origin}/sandbox/dan?state=${state}`);
  });
}
