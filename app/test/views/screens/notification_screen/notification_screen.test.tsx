/*
 * Opens the notification screen on a repository with one fixed reply and a push service whose
 * permission the test controls. The reply passes through a real NotificationCubit, so the tests
 * cover the way from server answer to empty view or error message. Separately, the permission
 * state decides whether the offer to turn notifications on is shown.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CoachModel } from "../../../../src/data/model/coach_model";
import type { ApiResponse } from "../../../../src/data/model/response/api_response";
import { unreadableAnswer } from "../../../../src/data/repository/failure_message";
import type { NotificationRepo } from "../../../../src/data/repository/notification_repo";
import { sl, Tokens } from "../../../../src/di_container";
import { NotificationCubit } from "../../../../src/features/notification/notification_cubit";
import { NoPushService, type PushPermission } from "../../../../src/platform/push_service";
import { BrowserSystemBars } from "../../../../src/platform/system_bars";
import { snackBars } from "../../../../src/views/base/snack_bar_store";
import { NotificationScreen } from "../../../../src/views/screens/notification_screen/notification_screen";
import { answer } from "../../../support/fake_response";
import { renderScreen } from "../../../support/screen";

/** Answers "prompt" until asked, then what the user chose. */
class AskingPush extends NoPushService {
  /**
   * Counts the requests, so a test can tell that one tap asked exactly once.
   */
  asked = 0;
  constructor(private status: PushPermission | "prompt") {
    super();
  }
  override async permissionStatus() {
    return this.status;
  }
  /**
   * Stores the new status as well as returning it, so a later permissionStatus() agrees with the
   * answer just given.
   */
  override async requestPermissionFromTap(): Promise<PushPermission> {
    this.asked++;
    this.status = "granted";
    return "granted";
  }
}

/**
 * Registers the push service before rendering, since the screen takes it from the container. The
 * default is "granted", which keeps the offer out of tests that are about the list.
 */
function open(reply: ApiResponse, push = new AskingPush("granted")) {
  sl.registerLazySingleton(Tokens.push, () => push);
  // The cast allows a repository with the single method these tests need; a call to any other
  // would fail.
  const repo = { getNotificationList: async () => reply } as unknown as NotificationRepo;
  const cubit = new NotificationCubit(repo, () => CoachModel.fromJson({ id: 1 }));
  renderScreen(<NotificationScreen />, { notification: () => cubit });
  return { cubit, push };
}

const emptyPage = answer(200, { body: { data: [], unreadNotifications: 0, meta: { current_page: 1, last_page: 1 } } });

beforeEach(() => sl.registerLazySingleton(Tokens.systemBars, () => new BrowserSystemBars()));

describe("NotificationScreen", () => {
  it("shows the empty view for an inbox without notifications", async () => {
    open(emptyPage);
    expect(await screen.findByText("No Notification")).toBeTruthy();
    expect(screen.getByText("You don't have any notification")).toBeTruthy();
  });

  it("shows a failure in a snack bar and in the list area", async () => {
    // Status 200 is not enough: compared with emptyPage, this body has no unreadNotifications and
    // no meta, so it is reported as unreadable, not shown as an empty inbox.
    open(answer(200, { body: { data: [] } }));
    await waitFor(() => expect(snackBars.current?.message).toBe(unreadableAnswer));
    expect(screen.getByText(unreadableAnswer)).toBeTruthy();
  });

  it("offers the permission while it is not answered, asks on the tap, and then hides the offer", async () => {
    const { push } = open(emptyPage, new AskingPush("prompt"));
    fireEvent.click(await screen.findByRole("button", { name: /Turn on notifications/ }));
    // The offer disappears only after the asynchronous request has settled, hence the wait before
    // counting.
    await waitFor(() => expect(screen.queryByRole("button", { name: /Turn on notifications/ })).toBeNull());
    expect(push.asked).toBe(1);
  });

  // "denied" hides the offer too, because a browser does not prompt again once the user has
  // refused.
  it.each<PushPermission>(["granted", "denied"])("offers nothing once the permission is %s", async (status) => {
    open(emptyPage, new AskingPush(status));
    // Waits for the list to load first; an absence checked straight after rendering would prove
    // little.
    await screen.findByText("No Notification");
    expect(screen.queryByRole("button", { name: /Turn on notifications/ })).toBeNull();
  });
});
