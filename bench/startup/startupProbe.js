// Runs in the page before any of its scripts (an init script) and records, in milliseconds since
// navigation start: the first paint, the first drawing of the app itself under #root (an element
// there with a visible background, text or picture, taken at the frame after it appears), and
// every long task. The benchmark reads them back from `window.__startup`.
(() => {
  const probe = { longTasks: [] };
  window.__startup = probe;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === "first-paint") probe.firstPaint = entry.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({
        start: entry.startTime,
        duration: entry.duration,
      });
  }).observe({ type: "longtask", buffered: true });

  const draws = (element) => {
    const style = getComputedStyle(element);
    const background = style.backgroundColor;
    const painted =
      (background !== "" &&
        background !== "transparent" &&
        !/rgba\(.*,\s*0\)$/.test(background)) ||
      element.tagName === "IMG" ||
      element.tagName === "svg" ||
      style.backgroundImage !== "none" ||
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim(),
      );
    const box = element.getBoundingClientRect();
    return painted && box.width > 0 && box.height > 0;
  };

  // Watching starts with the document, before #root exists, so nothing drawn is missed.
  const observer = new MutationObserver(() => {
    const root = document.getElementById("root");
    if (!root || !Array.from(root.querySelectorAll("*")).some(draws)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.firstDrawing = performance.now();
    });
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
})();
