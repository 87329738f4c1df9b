/*
 * Sets up screen tests around one coach record: sample rows, a fake repository, and a page
 * rendered with three state holders that share that repository. The test steers outcomes through
 * `answers` and checks the traffic through `calls`. Both are plain objects read at the moment of
 * each call, so they can be changed while the screen is up.
 */
import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { CoachModel } from "../../src/data/model/coach_model";
import type { ApiResponse } from "../../src/data/model/response/api_response";
import type { CoachRepo } from "../../src/data/repository/coach_repo";
import { CoachCubit } from "../../src/features/coach/coach_cubit";
import { GalleryCubit } from "../../src/features/gallery/gallery_cubit";
import { PackageCubit } from "../../src/features/package/package_cubit";
import { snackBars } from "../../src/views/base/snack_bar_store";
import { answer } from "./fake_response";
import { renderScreen } from "./screen";

export const picture = (id: number) => ({ id, name: `p${id}.png`, original_url: `http://x/media/gallery/${id}.png` });
export const pack = (id: number) => ({ id, name: `Pack ${id}`, price: `${id}0`, duration: "60", active: true });

export function coachWith(collections: Record<string, unknown[]>): CoachModel {
  // The collections are spread last, so a key in them that repeats a fixed field replaces it.
  return CoachModel.fromJson({ id: 42, name: "Sam", status_req: "available", ...collections });
}

/** A coach repository whose answers the test sets, counting every call by name. */
export function fakeRepo(record: Record<string, unknown>) {
  const calls: Record<string, unknown[][]> = {};
  const answers: Record<string, () => Promise<ApiResponse>> = {
    getCoaches: async () => answer(200, { body: [record] }),
  };
  const handler: ProxyHandler<object> = {
    get: (_target, name: string) => {
      // This name bypasses the bookkeeping: it is not recorded in `calls`, and an entry in
      // `answers` has no effect on it.
      if (name === "saveCoachId") return async () => {};
      return (...args: unknown[]) => {
        // The arguments are recorded before the answer is produced, so a call whose answer rejects
        // is counted too.
        calls[name] = [...(calls[name] ?? []), args];
        // A name without an entry gets a 200 with a success body, so a test sets only the answers
        // it cares about.
        return (answers[name] ?? (async () => answer(200, { success: true, message: "Done" })))();
      };
    },
  };
  return { repo: new Proxy({}, handler) as CoachRepo, calls, answers };
}

/** Every snack bar shown from now on, with its colour. */
export function recordSnacks(): { message: string; color: string }[] {
  const seen: { message: string; color: string }[] = [];
  snackBars.subscribe((snack) => {
    if (snack) seen.push({ message: snack.message, color: snack.color });
  });
  return seen;
}

export function renderWithHolders(ui: ReactNode, repo: CoachRepo) {
  const holders = {
    coach: new CoachCubit(repo),
    gallery: new GalleryCubit(repo),
    package: new PackageCubit(repo),
  };
  // The spy still runs the real method. It is installed before rendering, so calls made while the
  // page mounts are counted.
  vi.spyOn(holders.coach, "getCoaches");
  const view = renderScreen(<IonPage>{ui}</IonPage>, {
    coach: () => holders.coach,
    gallery: () => holders.gallery,
    package: () => holders.package,
  });
  return Object.assign(holders, { view });
}
