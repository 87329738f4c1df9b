import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { MemoryRouter } from "react-router-dom";
import { vi } from "vitest";
import type { AuthRepo } from "../../src/data/repository/auth_repo";
import { sl, Tokens } from "../../src/di_container";
import { AuthCubit } from "../../src/features/auth/auth_cubit";
import { BrowserSystemBars } from "../../src/platform/system_bars";
import { StateHolderProvider, StateHolders } from "../../src/state_holders";
import { routerFuture } from "../../src/views/router_future";

/**
 * Renders a sign-in page with its own AuthCubit whose operations are spies,
 * so a test sees exactly which operation a tap started, and with what. Given
 * a repository, the operations run for real on it and publish their states.
 */
export function renderAuthScreen(page: ReactElement, path = "/", repo?: Partial<AuthRepo>) {
  if (!sl.isRegistered(Tokens.systemBars)) sl.registerLazySingleton(Tokens.systemBars, () => new BrowserSystemBars());
  const cubit = new AuthCubit({ onSessionRejected: () => () => undefined, ...repo } as AuthRepo);
  const stub = <T extends { mockResolvedValue(v: undefined): unknown }>(spy: T): T => {
    if (!repo) spy.mockResolvedValue(undefined);
    return spy;
  };
  const ops = {
    signInWithEmail: stub(vi.spyOn(cubit, "signInWithEmail")),
    signUp: stub(vi.spyOn(cubit, "signUp")),
    sendRestPasswordCodeWithPhone: stub(vi.spyOn(cubit, "sendRestPasswordCodeWithPhone")),
    verifyPhoneCode: stub(vi.spyOn(cubit, "verifyPhoneCode")),
    resetPasswordWithPhone: stub(vi.spyOn(cubit, "resetPasswordWithPhone")),
  };
  // Only the holder these pages use; the others are never asked for.
  const holders = new StateHolders({ auth: () => cubit } as unknown as ConstructorParameters<typeof StateHolders>[0]);
  const view = render(
    <StateHolderProvider holders={holders}>
      <MemoryRouter future={routerFuture} initialEntries={[path]}>
        {page}
      </MemoryRouter>
    </StateHolderProvider>,
  );
  return { ...view, cubit, ops };
}
