// Web JavaScript of the app beside a bare Expo 56 app, gzip bytes and ratios. Run with
// `node bench/bundle-size/run.mjs` (builds both exports; about a minute).
import { buildWebExport } from "../../scripts/build-web.mjs";
import { buildBareExpoExport } from "../bare-expo/buildBareExpoExport.mjs";
import { webExportSizes } from "../bare-expo/webExportSizes.mjs";

const app = webExportSizes(buildWebExport());
const bare = buildBareExpoExport();
let base;
try {
  base = webExportSizes(bare.webRoot);
} finally {
  bare.remove();
}

const rows = [
  ["main bundle (gzip)", "main"],
  ["loaded at start (gzip)", "startup"],
  ["all web JS (gzip)", "all"],
];
console.log(
  `${"".padEnd(24)}${"app".padStart(10)}${"bare".padStart(10)}  ratio`,
);
for (const [label, key] of rows) {
  console.log(
    `${label.padEnd(24)}${String(app[key]).padStart(10)}${String(base[key]).padStart(10)}  ${(app[key] / base[key]).toFixed(2)}×`,
  );
}
console.log(`(${app.files} app JS files, ${base.files} bare)`);
