/**
 * The time limit of a test that drives a screen through a navigator: several renders, route
 * changes and animations on fake time. Such a test does about a second of work on an idle
 * machine; with several suites and browsers sharing the machine, a jest worker gets a fraction of
 * a core and that second stretches past jest's 5 s. No test measures time, so the limit only has
 * to catch a hang. Everything else keeps jest's own limit.
 */
export const SCREEN_FLOW_LIMIT_MS = 15_000;
