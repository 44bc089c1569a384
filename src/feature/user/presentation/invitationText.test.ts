/*
 * Checks the complete SMS text against a config passed in directly.
 */
import { invitationText } from "./invitationText";

const config = {
  inviteDownloadUrl: "https://varkel.mn/app",
  supportPhone: "77001100",
};

describe("invitationText", () => {
  it.each([
    ["99112233", "VARKEL: Taniig 99112233 hereglegch"],
    // A profile not loaded yet leaves the inviter's number out.
    [undefined, "VARKEL: Taniig  hereglegch"],
  ])("names the inviter %j", (number, start) => {
    // Without a number the blanks on both sides of it stay, hence the double space.
    expect(invitationText(number, config)).toBe(
      `${start} VARKEL app ashiglahiig urij baina. Tatah link: https://varkel.mn/app Utas: 77001100`,
    );
  });
});
