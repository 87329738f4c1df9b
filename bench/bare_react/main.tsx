// The floor of the first-screen rows: React alone drawing one element, built with the app's Vite settings.
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root") as HTMLElement).render(<p id="first-screen">Bare</p>);
