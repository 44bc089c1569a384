/*
 * Checks the browser contacts layer with and without a picker, using a fake whose select returns a
 * prepared list or throws a prepared error, so no real browser prompt is involved.
 */
import { contactPickerPlatform } from "./ContactPicker";
import type { ContactsManagerLike } from "./ContactPicker";

function pickerAnswering(
  answer: Awaited<ReturnType<ContactsManagerLike["select"]>> | Error,
) {
  return {
    select: jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  } satisfies ContactsManagerLike;
}

describe("contactPickerPlatform", () => {
  it("refuses the permission without a picker, so the screen takes its no-permission path", async () => {
    const contacts = contactPickerPlatform(undefined);
    // False as well, since there is no picker that would need a tap.
    expect(contacts.readsOnTap).toBe(false);
    expect(await contacts.requestPermission()).toBe(false);
    expect(await contacts.readAll()).toEqual([]);
  });

  it("reads the picked contacts by name and number, sorted by name, from a tap", async () => {
    // Covers the gaps a picker may leave: an empty number is dropped, a missing name becomes "",
    // and of ["", "Бат"] the first non-blank name is taken. The empty name then sorts first.
    const picker = pickerAnswering([
      { name: ["Сараа"], tel: ["+976 8877-6655", ""] },
      { name: [], tel: ["94001122"] },
      { name: ["", "Бат"], tel: [] },
    ]);
    const contacts = contactPickerPlatform(picker);
    expect(contacts.readsOnTap).toBe(true);
    expect(await contacts.requestPermission()).toBe(true);
    expect(await contacts.readAll()).toEqual([
      { name: "", phoneNumbers: ["94001122"] },
      { name: "Бат", phoneNumbers: [] },
      { name: "Сараа", phoneNumbers: ["+976 8877-6655"] },
    ]);
    expect(picker.select).toHaveBeenCalledWith(["name", "tel"], {
      multiple: true,
    });
  });

  it("passes a refused pick on, so the screen can show its error dialog", async () => {
    const contacts = contactPickerPlatform(
      pickerAnswering(new Error("InvalidStateError")),
    );
    await expect(contacts.readAll()).rejects.toThrow("InvalidStateError");
  });
});
