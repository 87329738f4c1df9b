import { useState } from "react";
import { useLocation } from "react-router-dom";
import { CreateCoachScreen } from "./create_coach_screen";

/** The wizard's route: the pending flag is true only for the text "true". */
export function CreateCoachRoute() {
  const location = useLocation();
  const [pending] = useState(() => new URLSearchParams(location.search).get("pending") === "true");
  return <CreateCoachScreen pending={pending} />;
}
