/**
 * The floor under the winners scroll benchmark: the same browser, viewport, 4× CPU throttling and
 * wheel, scrolling a windowed list of the same number and height of rows written by hand in plain
 * DOM (recycled slots moved by transform, texts set directly; no framework, no network, no
 * paging). What it prints is the best a list can do here, to read `run.ts`'s figures against.
 * Run with `npx tsx bench/winners-scroll/floor.ts`.
 */
import { themeColors } from "../../src/core/constants/themeColors";
import { mostRowsInWindow } from "../../src/core/shared_widgets/rowWindow";

import {
  launchBrowser,
  printFigures,
  runToExit,
  startMeasuring,
  wheelOnce,
} from "./scrollMeasure";

const ROWS = 5000;
/** The height of a winners row. */
const ROW_HEIGHT = 84;
const OVERSCAN = 250;
const VIEWPORT = 844;
/** As many wheel steps as the list takes to scroll through, less a screen. */
const STEPS = Math.floor(((ROWS - 10) * ROW_HEIGHT) / 240);

function floorPage(): string {
  const slots = mostRowsInWindow({
    viewport: VIEWPORT,
    rowHeight: ROW_HEIGHT,
    overscan: OVERSCAN,
    step: 1,
  });
  const c = themeColors;
  return `<!doctype html><html><body style="margin:0;background:${c.background};color:${c.text};font:14px sans-serif">
<div data-testid="floor-screen"><div data-testid="floor-list" id="list" style="height:${VIEWPORT}px;overflow-y:auto">
<div id="rows" style="position:relative;height:${ROWS * ROW_HEIGHT}px"></div></div></div>
<style>
.row{position:absolute;left:0;right:0;top:0;height:${ROW_HEIGHT}px;box-sizing:border-box;padding:12px 16px;will-change:transform}
.name{font-weight:bold;line-height:20px;white-space:nowrap;overflow:hidden}
.cols{display:flex;gap:8px;align-items:center}.cols>span{flex:1;line-height:20px}
.date{color:${c.textMuted};font-size:12px}
.badge{background:${c.prizeRegular};color:${c.textOnLight};border-radius:12px;padding:2px 8px;font-size:12px}
</style>
<script>
const list = document.getElementById("list");
const rows = document.getElementById("rows");
const slots = [];
for (let k = 0; k < ${slots}; k += 1) {
  const row = document.createElement("div");
  row.className = "row";
  row.innerHTML = '<div class="name"></div><div class="cols"><span></span><span class="date"></span><span><span class="badge"></span></span></div>';
  rows.appendChild(row);
  const texts = row.querySelectorAll(".name, .cols > span:first-child, .date, .badge");
  slots.push({ row, index: -1, texts });
}
function draw() {
  const first = Math.max(0, Math.floor((list.scrollTop - ${OVERSCAN}) / ${ROW_HEIGHT}));
  for (let index = first; index < Math.min(${ROWS}, first + slots.length); index += 1) {
    const slot = slots[index % slots.length];
    if (slot.index === index) continue;
    slot.index = index;
    slot.row.style.transform = "translateY(" + index * ${ROW_HEIGHT} + "px)";
    slot.texts[0].textContent = "Сугалаа " + (index % 7);
    slot.texts[1].textContent = "Б*****а\\nТасалбар " + (100000 + index);
    slot.texts[2].textContent = "2026.12." + String(1 + (index % 28)).padStart(2, "0");
    slot.texts[3].textContent = (1000 * (index % 50)).toLocaleString("en") + "₮";
  }
}
let frame = 0;
list.addEventListener("scroll", () => {
  if (frame === 0) frame = requestAnimationFrame(() => { frame = 0; draw(); });
}, { passive: true });
draw();
</script></body></html>`;
}

async function main() {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: VIEWPORT },
    });
    const page = await context.newPage();
    await page.setContent(floorPage());
    const measuring = await startMeasuring(page, "floor-list", "floor-screen");
    for (let step = 0; step < STEPS; step += 1) await wheelOnce(page);
    await printFigures(page, measuring);
  } finally {
    await browser.close();
  }
}

runToExit(main);
