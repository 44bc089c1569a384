import { filterContacts } from "./contactSearch";

const contacts = [
  { name: "Бат-Эрдэнэ", phoneNumbers: ["99112233"] },
  { name: "Сараа 12", phoneNumbers: ["+976 8877 6655"] },
  { name: "", phoneNumbers: ["94001122", "88120000"] },
  { name: "Oyuka", phoneNumbers: [] },
];
const names = (query: string) =>
  filterContacts(contacts, query).map(
    (contact) => contact.phoneNumbers[0] ?? contact.name,
  );

describe("filterContacts", () => {
  it.each([
    ["", ["99112233", "+976 8877 6655", "94001122", "Oyuka"]],
    // Two digits side by side in any number (not only the first), or in the name.
    ["12", ["99112233", "+976 8877 6655", "94001122"]],
    ["бат", ["99112233"]],
    ["OYU", ["Oyuka"]],
    // Numbers are compared as stored: blanks must match blanks.
    ["8877 66", ["+976 8877 6655"]],
    ["887766", []],
  ])("%j shows %j, in the order read", (query, shown) => {
    expect(names(query)).toEqual(shown);
  });
});
