/*
 * Tests how address-book records become contacts and how the whole list is ordered, with the
 * native Expo modules replaced by fakes.
 */
import { readAll, toDeviceContact } from "./index";

// Jest hoists this above the imports, so the fake is in place when the contacts module loads and
// reads ContactField for its field list.
jest.mock("expo-contacts", () => ({
  ContactField: { FULL_NAME: "fullName", PHONES: "phones" },
  requestPermissionsAsync: jest.fn(),
  Contact: {
    getAllDetails: jest.fn(async () => [
      { id: "1", fullName: "Энхжин", phones: [{ number: "99001122" }] },
      { id: "2", fullName: null, phones: null },
      {
        id: "3",
        fullName: "Анар",
        phones: [{ number: "" }, { number: "8811 2233" }],
      },
    ]),
  },
}));
jest.mock("expo-linking", () => ({ openSettings: jest.fn() }));

describe("the phone's contacts layer", () => {
  it.each([
    [
      { fullName: null, phones: null },
      { name: "", phoneNumbers: [] },
    ],
    [
      {
        fullName: "Бат",
        phones: [{ number: null }, { number: "+976 9911 2233" }],
      },
      { name: "Бат", phoneNumbers: ["+976 9911 2233"] },
    ],
  ])("reads %j as %j", (record, contact) => {
    expect(toDeviceContact(record)).toEqual(contact);
  });

  it("reads every contact, sorted by display name", async () => {
    // The fake returns Энхжин, a nameless record, then Анар, so this order can only come from
    // sorting.
    expect((await readAll()).map((contact) => contact.name)).toEqual([
      "",
      "Анар",
      "Энхжин",
    ]);
  });
});
