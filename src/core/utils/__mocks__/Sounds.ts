// Component tests play no sounds: each sound is a recorded call that resolves at once.
export const Sounds = {
  add: jest.fn(async () => undefined),
  choose: jest.fn(async () => undefined),
  delete: jest.fn(async () => undefined),
  clicker: jest.fn(async () => undefined),
};
