// Runs in the journey's page, as it is (no build step), before the app starts. It names the screen
// on top (its route, the first test id inside it and its heading, so the steps of one route count
// apart) and reports each new name through the page binding once the page has been quiet for a
// moment. Style changes of running animations do not count as changes.
// Options: { binding, quietMs, longestWaitMs }.
/* eslint-disable no-undef */
(function watchScreens(options) {
  function screenName() {
    const layouts = Array.from(
      document.querySelectorAll('[data-testid^="route:"]'),
    ).filter((layout) => !layout.closest("[inert]"));
    const top = layouts.at(-1);
    if (!top) {
      return document.querySelector('[data-testid="app-error"]')
        ? "app-error"
        : undefined;
    }
    const route = top.dataset.testid.slice("route:".length);
    const first = top.querySelector("[data-testid]");
    const heading = top.querySelector('[role="heading"], h1, h2');
    const parts = [route, first?.dataset.testid, heading?.textContent?.trim()];
    return parts.filter((part) => part).join(" · ");
  }
  // The journey reads the last screen through this when it ends.
  window[`${options.binding}Name`] = screenName;

  let reported;
  let pending;
  let quietTimer;
  let longestTimer;
  function settle() {
    clearTimeout(quietTimer);
    clearTimeout(longestTimer);
    longestTimer = undefined;
    const name = screenName();
    if (name && name === pending && name !== reported) {
      reported = name;
      window[options.binding](name);
    }
    pending = undefined;
  }
  function changed() {
    const name = screenName();
    if (!name || (name === reported && pending === undefined)) return;
    pending = name;
    clearTimeout(quietTimer);
    quietTimer = setTimeout(settle, options.quietMs);
    longestTimer ??= setTimeout(settle, options.longestWaitMs);
  }
  // A screen fading or sliding in is read mid-way by the check (half-transparent text fails
  // the contrast rule), so each check first waits for the styles to stop changing.
  let lastStyleChange = 0;
  // The check compares this before and after a run, to know whether anything moved meanwhile.
  window[`${options.binding}LastStyleChange`] = () => lastStyleChange;
  window[`${options.binding}Still`] = function whenStill(quietMs, longestMs) {
    const started = Date.now();
    return new Promise((resolve) => {
      (function poll() {
        const now = Date.now();
        if (now - lastStyleChange >= quietMs || now - started >= longestMs)
          resolve();
        else setTimeout(poll, 50);
      })();
    });
  };
  function start() {
    new MutationObserver(changed).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributeFilter: ["inert", "aria-hidden"],
    });
    new MutationObserver(() => (lastStyleChange = Date.now())).observe(
      document.body,
      { subtree: true, attributeFilter: ["style", "class"] },
    );
    changed();
  }
  if (document.body) start();
  else document.addEventListener("DOMContentLoaded", start);
})(__OPTIONS__);
