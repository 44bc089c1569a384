/**
 * What the tab shell's bundle brings: the shell, and with it the registrations of the services
 * and state machines that only signed-in screens use.
 */
import { supplyTabShellProviders } from "./supplyTabShellProviders";

supplyTabShellProviders();

export { MenuTabs } from "./MenuTabs";
