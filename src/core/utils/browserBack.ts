/** Phones have their own back action (the hardware key, the gesture); nothing to wire here. */
export function installBrowserBack(_goBack: () => void): void {}
