/*
 * Checks that the unread count selects both the bell's picture and its accessible name. The button
 * is found by that name, so a wrong label fails before the picture is compared.
 */
import { IonApp } from "@ionic/react";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HomeAppBar } from "../../src/views/screens/home_page/home_app_bar";

describe("HomeAppBar", () => {
  it.each([
    [2, "assets/svg/notification-new.svg", "Notifications, new"],
    [0, "assets/svg/notification.svg", "Notifications"],
  ])("with %s unread shows %s", (unread, picture, label) => {
    const { getByRole } = render(
      <IonApp>
        <HomeAppBar unread={unread} />
      </IonApp>,
    );
    expect(getByRole("button", { name: label }).querySelector("img")?.getAttribute("src")).toBe(`/${picture}`);
  });
});
