import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { type StateHolderMap, StateHolderProvider, StateHolders } from "../../src/state_holders";

type Recipes = { [K in keyof StateHolderMap]?: () => StateHolderMap[K] };

/** Renders a screen with only the state holders it needs. */
export function renderScreen(ui: ReactNode, recipes: Recipes) {
  return render(<StateHolderProvider holders={new StateHolders(recipes)}>{ui}</StateHolderProvider>);
}
