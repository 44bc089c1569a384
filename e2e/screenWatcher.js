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
  // A screen still showing placeholders or a spinner is read once its content has arrived, so the
  // check sees the rows, cards and buttons the user gets to use.
  function busy() {
    return Array.from(
      document.querySelectorAll(
        '[aria-busy="true"], [role="progressbar"]:not([aria-valuenow])',
      ),
    ).some(
      (element) =>
        !element.closest("[inert], [aria-hidden='true']") &&
        element.checkVisibility({
          opacityProperty: true,
          visibilityProperty: true,
        }),
    );
  }
  // Fades and slides run as Web Animations (no style attribute changes): one that ends is waited
  // for; endless ones (placeholders' sweep, idle loops) do not change what is read.
  function animating() {
    return document.getAnimations().some((animation) => {
      if (animation.playState !== "running") return false;
      const end = animation.effect?.getComputedTiming().endTime;
      return typeof end === "number" && Number.isFinite(end);
    });
  }
  window[`${options.binding}Still`] = function whenStill(quietMs, longestMs) {
    const started = Date.now();
    return new Promise((resolve) => {
      (function poll() {
        const now = Date.now();
        if (
          (now - lastStyleChange >= quietMs && !busy() && !animating()) ||
          now - started >= longestMs
        )
          resolve();
        else setTimeout(poll, 50);
      })();
    });
  };
  // Widgets whose accessible name may come from what they show: a label set on one of them must
  // contain the shown words, in order, so a person who says what they see can reach it by voice.
  const NAMED_FROM_CONTENT = new Set([
    "button",
    "checkbox",
    "link",
    "menuitem",
    "menuitemcheckbox",
    "menuitemradio",
    "option",
    "radio",
    "switch",
    "tab",
    "treeitem",
  ]);
  function words(text) {
    let plain = text.normalize("NFKD");
    let previous;
    do {
      previous = plain;
      plain = plain.replace(/\([^()]*\)/g, "");
    } while (plain !== previous);
    return plain
      .toLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, " ")
      .split(" ")
      .filter((word) => word);
  }
  function containsInOrder(haystack, needle) {
    for (let start = 0; start + needle.length <= haystack.length; start++) {
      if (needle.every((word, index) => haystack[start + index] === word))
        return true;
    }
    return false;
  }
  function roleOf(element) {
    const role = element.getAttribute("role");
    if (role) return role.split(" ")[0];
    if (element.tagName === "BUTTON") return "button";
    if (element.tagName === "A" && element.hasAttribute("href")) return "link";
    return undefined;
  }
  function describe(element) {
    const id = element.closest("[data-testid]")?.dataset.testid;
    return `${id ? `[data-testid="${id}"] ` : ""}${element.outerHTML
      .replace(/\s+/g, " ")
      .slice(0, 160)}`;
  }
  // The shown text: the widget's visible text nodes run together, as axe reads them. It is read
  // from the page as drawn, so the result does not depend on which fonts the machine has.
  function shownText(element) {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let text = "";
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (
        parent?.checkVisibility({
          opacityProperty: true,
          visibilityProperty: true,
        })
      )
        text += node.nodeValue;
    }
    return text;
  }
  window[`${options.binding}NameMismatches`] = function nameMismatches() {
    return Array.from(document.querySelectorAll("[aria-label]"))
      .filter((element) => NAMED_FROM_CONTENT.has(roleOf(element)))
      .filter((element) => !element.closest("[inert], [aria-hidden='true']"))
      .map((element) => ({ element, shown: shownText(element) }))
      .filter(({ element, shown }) => {
        const shownWords = words(shown);
        return (
          shownWords.length > 0 &&
          !containsInOrder(
            words(element.getAttribute("aria-label")),
            shownWords,
          )
        );
      })
      .map(
        ({ element, shown }) =>
          `${describe(element)}\n        shown: "${shown.replace(/\s+/g, " ").trim()}"`,
      );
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
