import { describe, it } from "node:test";

import { SEED_USERS } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import { expectTabShell, openFreshApp, signIn } from "./onboardingSteps";
import { openRoute } from "./openRoute";

describe("loyalty points", () => {
  const app = useAppSession();
  const user = SEED_USERS.verified;

  it("buys a package with points, lowers the balance and shows the spending in the history", async () => {
    const { page } = app;
    await openFreshApp(page);
    await signIn(page, user.nationalNumber, user.pin);
    await expectTabShell(page);
    await openRoute(page, "/loyaltyPointRoute");

    const balance = page
      .getByTestId("loyalty-point-screen")
      .getByTestId("point-balance-value");
    await page.getByTestId("loyalty-task").first().waitFor();
    await balance.getByText("2,010", { exact: true }).waitFor();

    await page.getByTestId("loyalty-point-spend").click();
    await page.getByTestId("package-1").click();
    await page.getByText("Танаас 500 оноо хасагдаж").waitFor();
    await page.getByRole("button", { name: "Зөвшөөрөх" }).click();
    await page.getByText("амжилттай.").waitFor();
    await app.screenshot("points-package-bought");
    await page.getByRole("button", { name: "Ойлголоо" }).click();

    await page.getByTestId("loyalty-package-screen").waitFor({
      state: "detached",
    });
    await balance.getByText("1,510", { exact: true }).waitFor();

    await page.getByTestId("loyalty-point-history").click();
    await page
      .getByTestId("point-history-list")
      .getByTestId("point-movement-points")
      .getByText("-500", { exact: true })
      .first()
      .waitFor();
  });
});
