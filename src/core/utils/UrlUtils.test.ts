/*
 * Runs UrlUtils against a fake links platform and looks at the address handed to open or at the
 * text of the failure. The SMS tests cover the two parts of the address separately, first the
 * encoded body and then the filtered number; the launch tests cover refusal and failure while
 * opening.
 */
import type { LinksPlatform } from "@/core/platform/links";

import { UrlUtils } from "./UrlUtils";

/**
 * A boolean becomes the answer of canOpen, while an Error makes it reject, so one parameter covers
 * both ways an address can be turned down.
 */
function fakeLinks(canOpen: boolean | Error = true) {
  return {
    canOpen: jest.fn(async () => {
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    }),
    open: jest.fn(async () => {}),
  } satisfies LinksPlatform;
}

describe("UrlUtils.sendSms", () => {
  // Signs with a meaning inside an address, such as "&", "?" and "#", must be encoded, or the
  // message would end early or add parameters.
  it.each([
    ["Сайн уу", "%D0%A1%D0%B0%D0%B9%D0%BD%20%D1%83%D1%83"],
    ["a-b_c.d!e~f*g'h(i)j", "a-b_c.d!e~f*g'h(i)j"],
    ["1 + 1 = 2 & more?", "1%20%2B%201%20%3D%202%20%26%20more%3F"],
    ["https://x.mn/a?b=1#c", "https%3A%2F%2Fx.mn%2Fa%3Fb%3D1%23c"],
    ["line\nbreak", "line%0Abreak"],
  ])("encodes %j in the body", async (message, body) => {
    const links = fakeLinks();
    await new UrlUtils(links).sendSms(message, "99112233");
    expect(links.open).toHaveBeenCalledWith(`sms:99112233?body=${body}`);
  });

  it.each([
    ["+976 9911\u00a02233", "sms:+97699112233?body=hi"],
    ["(+976) 9911-2233", "sms:(+976)9911-2233?body=hi"],
    ["99112233?body=spam&to=y", "sms:99112233?body=hi"],
    ["9911#2233", "sms:99112233?body=hi"],
  ])("writes the number %j into the address as %j", async (phone, address) => {
    const links = fakeLinks();
    await new UrlUtils(links).sendSms("hi", phone);
    expect(links.open).toHaveBeenCalledWith(address);
  });

  it.each([false, new Error("bad address")])(
    "fails with the Mongolian text when it cannot open (%p)",
    async (canOpen) => {
      const links = fakeLinks(canOpen);
      await expect(
        new UrlUtils(links).sendSms("hi", "99112233"),
      ).rejects.toThrow("Мессеж нээж чадсангүй: 99112233");
      expect(links.open).not.toHaveBeenCalled();
    },
  );
});

describe("UrlUtils.launch", () => {
  it("opens an address the device can open", async () => {
    const links = fakeLinks();
    await new UrlUtils(links).launch("tel:77000000");
    expect(links.open).toHaveBeenCalledWith("tel:77000000");
  });

  it("fails with 'Could not launch' and the address", async () => {
    const links = fakeLinks(false);
    await expect(
      new UrlUtils(links).launch("https://fb.com/varkel"),
    ).rejects.toThrow("Could not launch https://fb.com/varkel");
  });

  it("fails the same way when opening itself fails", async () => {
    const links = fakeLinks();
    // canOpen still answers true here, so the failure comes from open; its own message "no
    // browser" is replaced by the common text.
    links.open.mockRejectedValue(new Error("no browser"));
    await expect(new UrlUtils(links).launch("mailto:a@b.mn")).rejects.toThrow(
      "Could not launch mailto:a@b.mn",
    );
  });
});
