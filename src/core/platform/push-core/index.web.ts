/** The browser needs no push core: messages arrive through the push layer's event stream. */
export async function initializePushCore(): Promise<void> {}
