/*
 * Registers the routes for sending, listing and accepting invitations. An invitation is tied to a
 * phone number and not to a user id, because the invited person has no account when it is sent;
 * after registration, received ones are found by comparing that number with the user's own.
 * Accepting one stores its id on the user and pays the bonus points.
 */
import type { SandboxContext } from "../context";
import { jsonObject, requireInt, requireString } from "../http/fields";
import { HttpError } from "../http/HttpError";
import { json } from "../http/reply";
import type { Router } from "../http/Router";
import { normaliseMobile } from "../identity/phone";
import { INVITED_BONUS_POINTS, movePoints } from "../store/ledger";
import { iso } from "../store/time";
import type { ReferralRecord } from "../store/types";

import { expireInvitations } from "./accounts";
import { requireUser } from "./authenticate";
import { referralView } from "./views";

/** Invitations sent and received. An invitation completes when the invited number registers. */
export function registerReferralRoutes(
  router: Router,
  sb: SandboxContext,
): void {
  const { store } = sb;
  // Creation times can be equal, so the higher id decides and the order stays the same between
  // calls.
  const newestFirst = (a: ReferralRecord, b: ReferralRecord) =>
    b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

  router.add("GET", "/api/v1/referrals", async (ctx) => {
    const user = await requireUser(sb, ctx);
    // Comes before the filter so that the reply shows each status as this call leaves it.
    expireInvitations(store);
    const sent = store.db.referrals
      .filter((r) => r.inviterId === user.id)
      .sort(newestFirst);
    return json(
      200,
      sent.map((r) => referralView(store, r)),
    );
  });

  router.add("GET", "/api/v1/referrals/invites", async (ctx) => {
    const user = await requireUser(sb, ctx);
    expireInvitations(store);
    const received = store.db.referrals
      .filter((r) => r.phoneNumber === user.phone)
      .sort(newestFirst);
    return json(
      200,
      received.map((r) => referralView(store, r)),
    );
  });

  router.add("POST", "/api/v1/referrals/invite", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const raw = requireString(jsonObject(ctx.body), "phoneNumber", {
      maxLength: 40,
    });
    // The comparisons below and the later lookup by phone use plain equality, so the number is
    // brought to one form first and stored in that form.
    const phone = normaliseMobile(raw);
    if (!phone) throw HttpError.detail(400, "Утасны дугаар буруу байна.");
    if (phone === user.phone)
      throw HttpError.detail(400, "Өөрийгөө урих боломжгүй.");
    if (store.userByPhone(phone))
      throw HttpError.detail(400, "Энэ дугаар VARKEL-д бүртгэлтэй байна.");
    // Must precede the duplicate check, which counts only PENDING invitations: one that is no
    // longer pending doesn't block a new invitation to the same number.
    expireInvitations(store);
    // Looks at this inviter's invitations only, so several users may invite the same number.
    if (
      store.db.referrals.some(
        (r) =>
          r.inviterId === user.id &&
          r.phoneNumber === phone &&
          r.status === "PENDING",
      )
    ) {
      throw HttpError.detail(400, "Та энэ дугаарт урилга илгээсэн байна.");
    }
    const referral: ReferralRecord = {
      id: store.nextId("referrals"),
      inviterId: user.id,
      phoneNumber: phone,
      status: "PENDING",
      createdAt: iso(),
      completedAt: null,
    };
    store.db.referrals.push(referral);
    return json(201, referralView(store, referral));
  });

  router.add("POST", "/api/v1/referrals/select", async (ctx) => {
    const user = await requireUser(sb, ctx);
    const referralId = requireInt(jsonObject(ctx.body), "referralId");
    // An invitation addressed to another number gives the same 404 as an unknown id.
    const referral = store.db.referrals.find(
      (r) => r.id === referralId && r.phoneNumber === user.phone,
    );
    if (!referral) throw HttpError.detail(404, "Урилга олдсонгүй.");
    // Keeps the bonus to one per user: once an id is stored, each further call stops here, even
    // for a different invitation. No await lies between this check and the assignment, so two
    // simultaneous requests can't both pass.
    if (user.selectedReferralId !== null)
      throw HttpError.detail(
        400,
        "Та урьсан найзаа аль хэдийн сонгосон байна.",
      );
    user.selectedReferralId = referral.id;
    movePoints(store, user, {
      type: "earn",
      points: INVITED_BONUS_POINTS,
      description: "Найзын урилгаар нэгдсэний урамшуулал",
      reference: `referral:${referral.id}`,
    });
    return json(200, { message: "Урилга амжилттай хүлээн авлаа.", referralId });
  });
}
